import { expect, test, auditScreen } from './fixtures';
import { signIn } from './session';

// The screens the other specs pass through on their way; each also audits where it ends.
test('the login screen and every home tab are audited', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login with SSO' })).toBeVisible();
  await auditScreen(page, '/login', testInfo.testId);

  await signIn(page, 'admin');
  for (const tab of ['Dashboard', 'Jobs', 'Data', 'Account']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForLoadState('networkidle');
    await auditScreen(page, `/home ${tab}`, testInfo.testId);
  }
});
