import { expect, type Page } from '@playwright/test';

export const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD ?? 'demo';

/** On the login screen: "Login with SSO" and the stand-in identity provider's page. */
export async function signInHere(page: Page, username: string): Promise<void> {
  const button = page.getByRole('button', { name: 'Login with SSO' });
  await expect(button).toBeEnabled();
  const popupOpened = page.waitForEvent('popup');
  await button.click();
  const popup = await popupOpened;
  await popup.getByLabel('Username').fill(username);
  await popup.getByLabel('Password').fill(DEMO_PASSWORD);
  await popup.getByRole('button', { name: 'Sign in' }).click();
}

/** Signs in through the stand-in identity provider's page, as a user would. */
export async function signIn(page: Page, username: string, origin = ''): Promise<void> {
  await page.goto(`${origin}/`);
  await signInHere(page, username);
  await expect(page.getByRole('tab', { name: 'Account' })).toBeVisible();
}

export async function logout(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Login with SSO' })).toBeEnabled();
}
