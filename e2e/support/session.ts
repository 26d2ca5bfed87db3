import type { Page } from 'playwright-core';

import type { ReferenceService } from '../../reference_service/src/server';
import { tap, typeInto } from './user_input';

/** The password of a seeded account, as the service holds it. */
export function passwordOf(service: ReferenceService, username: string): string {
  const user = service.users.find((u) => u.username === username);
  if (!user) throw new Error(`No seeded account ${username}`);
  return user.password;
}

/**
 * Types the credentials into the sign-in page's fields and confirms: with its button, or with
 * Enter in the password field.
 */
export async function submitSignIn(
  page: Page,
  username: string,
  password: string,
  confirmWith: 'button' | 'Enter' = 'button',
): Promise<void> {
  await page.getByTestId('login_page').waitFor({ timeout: 20_000 });
  await typeInto(page.getByTestId('login_email'), username);
  await typeInto(page.getByTestId('login_password'), password);
  if (confirmWith === 'Enter') await page.keyboard.press('Enter');
  else await tap(page.getByTestId('login_button'));
}
