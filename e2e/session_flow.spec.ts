import { expect, test, type Page } from './fixtures';
import { logout, signIn, signInHere } from './session';

const loginButton = (page: Page) => page.getByRole('button', { name: 'Login with SSO' });
const accountTab = (page: Page) => page.getByRole('tab', { name: 'Account' });

/** The signed-out state: the login screen, and nothing of a signed-in user behind it. */
async function expectSignedOut(page: Page) {
  await expect(loginButton(page)).toBeEnabled();
  await expect(accountTab(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
}

test('after logout, another person signs in on the same browser and sees their own name', async ({
  page,
}) => {
  await signIn(page, 'admin');
  await accountTab(page).click();
  await expect(page.getByText('Ada Admin')).toBeVisible();
  await logout(page);

  await signInHere(page, 'operator');
  await accountTab(page).click();
  await expect(page.getByText('Otto Operator')).toBeVisible();
  await expect(page.getByText('Ada Admin')).toHaveCount(0);
});

test('Back after logout stays signed out', async ({ page }) => {
  // An earlier entry of the console in the browser's history, for Back to land on.
  await page.goto('/login');
  await signIn(page, 'admin');
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await logout(page);
  await page.goBack();
  await expectSignedOut(page);
  await expect(page.getByText('Ada Admin')).toHaveCount(0);
});

test('home by address without a session goes to the login screen, and home after sign-in', async ({
  page,
}) => {
  await page.goto('/home');
  await expectSignedOut(page);
  await signInHere(page, 'operator');
  await expect(page.getByRole('tab', { name: 'Jobs' })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);

  // Logged out, the stored account is gone: the address shows nobody's name or entries.
  await logout(page);
  await page.goto('/home');
  await expectSignedOut(page);
  await expect(page.getByText('Otto Operator')).toHaveCount(0);
});

test('a batch detail address opens, with its arguments, once the user has signed in', async ({
  page,
}) => {
  await page.goto('/batchDetail?title=Batch%20Detail&companyCode=DE01&batchNumber=1');
  await expectSignedOut(page);
  await signInHere(page, 'operator');
  await expect(page.getByText('Batch Detail', { exact: true })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Company Code' })).toContainText('DE01');
  expect(new URL(page.url()).searchParams.get('companyCode')).toBe('DE01');
  // Home lies beneath it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Jobs' })).toBeVisible();
});

/** Spoils the signature of the cached access token (the part after the last dot). */
function spoilCachedTokens(page: Page, alsoRefresh: boolean) {
  return page.evaluate((spoilRefresh) => {
    const account = JSON.parse(sessionStorage.getItem('signin.account') ?? '{}') as {
      accessToken: string;
      refreshToken: string | null;
    };
    const parts = account.accessToken.split('.');
    parts[2] = parts[2].split('').reverse().join('');
    account.accessToken = parts.join('.');
    if (spoilRefresh) account.refreshToken = 'refused-refresh-token';
    sessionStorage.setItem('signin.account', JSON.stringify(account));
    return account.accessToken;
  }, alsoRefresh);
}

const cachedAccessToken = (page: Page) =>
  page.evaluate(() => {
    const stored = sessionStorage.getItem('signin.account');
    return stored ? (JSON.parse(stored) as { accessToken: string }).accessToken : null;
  });

test.describe('a token whose signature the back end refuses', () => {
  test('is renewed with the refresh token, and the jobs load', async ({ page }) => {
    await signIn(page, 'operator');
    // Whichever request goes first with the spoiled token (a dashboard card or the jobs) is refused.
    const refused = page.waitForResponse(
      (r) => r.url().includes('/invoicing/api/') && r.status() === 401,
    );
    const spoiled = await spoilCachedTokens(page, false);
    await page.getByRole('tab', { name: 'Jobs' }).click();
    await refused;
    await expect(page.getByRole('tab', { name: 'Jobs' })).toBeVisible();
    await page.getByRole('tab', { name: 'Jobs' }).click();
    await expect(page.getByRole('link', { name: /^Company / }).first()).toBeVisible();
    const renewed = await cachedAccessToken(page);
    expect(renewed).toBeTruthy();
    expect(renewed).not.toBe(spoiled);
  });

  test('with a refused refresh token leaves the login screen showing', async ({ page }) => {
    await signIn(page, 'operator');
    const refused = page.waitForResponse(
      (r) => r.url().includes('/invoicing/api/') && r.status() === 401,
    );
    await spoilCachedTokens(page, true);
    // A dashboard card may ask first and sign the user out before the tab takes the click.
    const clicked = page
      .getByRole('tab', { name: 'Jobs' })
      .click()
      .catch(() => undefined);
    await Promise.race([refused, clicked]);
    await expectSignedOut(page);
    // No loop: it stays, and nothing more is asked of the back end.
    let apiCalls = 0;
    page.on('request', (r) => {
      if (r.url().includes('/invoicing/api/')) apiCalls += 1;
    });
    await page.waitForTimeout(2_000);
    await expectSignedOut(page);
    expect(apiCalls).toBe(0);
  });
});
