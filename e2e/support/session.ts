import type { Page } from 'playwright-core';

import type { ReferenceService } from '../../reference_service/src/server';

/** The password of a seeded account, as the service holds it. */
export function passwordOf(service: ReferenceService, username: string): string {
  const user = service.users.find((u) => u.username === username);
  if (!user) throw new Error(`No seeded account ${username}`);
  return user.password;
}

/** Types the credentials into the sign-in page and taps its button. */
export async function submitSignIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('login_page').waitFor({ timeout: 20_000 });
  await page.getByTestId('login_email').fill(username);
  await page.getByTestId('login_password').fill(password);
  await page.getByTestId('login_button').click();
}
