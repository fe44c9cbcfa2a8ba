import { expect, test, type Page } from './fixtures';
import { signIn } from './session';
import { startStandinProcess, type StandinProcess } from './standin_process';

// A stand-in of its own whose access tokens live two seconds, so every silent request renews.
let standin: StandinProcess | undefined;

test.beforeAll(async () => {
  standin = await startStandinProcess(0, { STANDIN_TOKEN_TTL: '2' });
});
test.afterAll(async () => standin?.stop());

const cachedAccessToken = (page: Page) =>
  page.evaluate(() => {
    const stored = sessionStorage.getItem('signin.account');
    return stored ? (JSON.parse(stored) as { accessToken: string }).accessToken : null;
  });

test('an expired access token is renewed silently, without a trip to the login page', async ({
  page,
}) => {
  const origin = standin!.origin;
  await signIn(page, 'operator', origin);
  const first = await cachedAccessToken(page);
  expect(first).toBeTruthy();
  await page.waitForTimeout(2500);

  // The login route's silent check asks for a token: it must come back renewed and signed in.
  await page.goto(`${origin}/login`);
  await expect(page.getByRole('tab', { name: 'Jobs' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login with SSO' })).toHaveCount(0);
  const renewed = await cachedAccessToken(page);
  expect(renewed).toBeTruthy();
  expect(renewed).not.toBe(first);
});
