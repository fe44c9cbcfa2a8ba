/*
 * Drives the sign-in screen and what two kinds of user find behind it, in a real browser. The
 * first test stays signed out; the others go through signIn, which returns once the Account tab is
 * visible, so their checks start from a console that has opened.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';
import { signIn } from './session';

test('the first screen offers the sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome back')).toBeVisible();
  await expect(page.getByText('Login to Invoicing Portal')).toBeVisible();
  await expect(page).toHaveTitle('Invoicing Portal');
  // Only rules tagged WCAG level A run. Violations are cut down to their ids, so a failure names
  // the broken rules.
  const audit = await new AxeBuilder({ page }).withTags(['wcag2a']).analyze();
  expect(audit.violations.map((v) => v.id)).toEqual([]);
});

test('the administrator signs in, comes back silently after a reload, and logs out', async ({
  page,
}) => {
  await signIn(page, 'admin');
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByText('No Permission')).toHaveCount(0);

  // A reload clears the page's memory but keeps its session storage, so the tabs return with no
  // second sign-in.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Jobs' })).toBeVisible();

  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('button', { name: 'Shipment Reprocess' })).toBeVisible();
  await expect(page.getByText(/^LOCAL Version: /)).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Welcome back')).toBeVisible();
  // Reloading again proves that logout reached the stored session too: a leftover account would
  // bring the tabs back.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login with SSO' })).toBeEnabled();
  await expect(page.getByRole('tab', { name: 'Account' })).toHaveCount(0);
});

test('an approver sees No Permission on Dashboard and Jobs', async ({ page }) => {
  await signIn(page, 'approver');
  await expect(page.getByText('No Permission')).toBeVisible();
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await expect(page.getByText('You do not have permission to view this page.')).toBeVisible();
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByRole('button', { name: 'Shipment Reprocess' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
});
