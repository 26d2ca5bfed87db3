import type { Page } from 'playwright-core';

import type { ReferenceService } from '../../reference_service/src/server';

/** The password of a seeded account, as the service holds it. */
export function passwordOf(service: ReferenceService, username: string): string {
  const user = service.users.find((u) => u.username === username);
  if (!user) throw new Error(`No seeded account ${username}`);
  return user.password;
}

/** Clicks the field and types the text with the keyboard, as a user does. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.keyboard.type(text);
}

/** Types the credentials into the sign-in page and taps its button. */
export async function submitSignIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('login_page').waitFor({ timeout: 20_000 });
  await typeInto(page, 'login_email', username);
  await typeInto(page, 'login_password', password);
  await page.getByTestId('login_button').click();
}
