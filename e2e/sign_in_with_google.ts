import type { Page } from '@playwright/test';

/** From the welcome page through Google's account chooser; Amara's account unless told. */
export async function signInWithGoogle(page: Page, email = 'amara.reyes@quox.test'): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name: email }).click();
}
