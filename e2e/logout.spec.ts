/*
 * Checks what a logout does to the refresh token held in the browser. Both tests read the token
 * from the tab's session storage, log out, and then redeem it directly at the identity provider to
 * see whether it still works. In the first the provider refuses it; in the second the revocation
 * call is cut off, so the console must sign out locally while the provider still accepts the
 * token. The token has to be read before the logout, which removes the cache entry.
 */
import { authorityPath, readLocalDeployment } from '../standin/deploy';
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { logout, signIn } from './session';

/**
 * Read once when the module loads; `redeem` takes the token endpoint's path and the client id from
 * it.
 */
const deployment = readLocalDeployment();

/** The refresh token the console holds in this tab's sign-in cache. */
async function heldRefreshToken(page: Page): Promise<string> {
  const cached = await page.evaluate(() => sessionStorage.getItem('signin.account'));
  // A missing cache entry is parsed as an empty object, so it ends in the clear error below rather
  // than in a failure on `null`.
  const token = (JSON.parse(cached ?? '{}') as { refreshToken?: unknown }).refreshToken;
  if (typeof token !== 'string') throw new Error('no refresh token in the sign-in cache');
  return token;
}

/** What the identity provider answers when `refreshToken` is redeemed. */
async function redeem(request: APIRequestContext, refreshToken: string) {
  const answer = await request.post(`${authorityPath(deployment)}/v2.0/token`, {
    form: {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      client_id: deployment.msalClientId,
    },
  });
  // `error` is `undefined` when the answer carries none, so both outcomes have the same shape.
  return { status: answer.status(), error: ((await answer.json()) as { error?: string }).error };
}

test('after logout the refresh token the console held is refused by the identity provider', async ({
  page,
  request,
}) => {
  await signIn(page, 'viewer');
  const refreshToken = await heldRefreshToken(page);
  await logout(page);
  expect(await redeem(request, refreshToken)).toEqual({ status: 400, error: 'invalid_grant' });
});

test('a logout that cannot reach the identity provider still signs out and leaves a diagnostic line', async ({
  page,
  request,
}) => {
  const diagnostics: string[] = [];
  // Attached before the sign-in, so the check for a leaked token covers the messages of the whole
  // session.
  page.on('console', (message) => diagnostics.push(message.text()));
  // Aborts the revocation call for this page alone. `redeem` goes through the separate `request`
  // fixture, which page routes do not touch, so it still reaches the provider.
  await page.route('**/token/revocation', (route) => route.abort('internetdisconnected'));
  await signIn(page, 'viewer');
  const refreshToken = await heldRefreshToken(page);
  await logout(page);
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => sessionStorage.getItem('signin.account'))).toBeNull();
  // Polled, because the line may be written after the login page appears. Exactly one is expected.
  await expect
    .poll(() => diagnostics.filter((line) => line.includes('not revoked at the identity platform')))
    .toHaveLength(1);
  // The diagnostic line may report the failure but must not contain the token, which is still
  // usable here.
  expect(diagnostics.filter((line) => line.includes(refreshToken))).toEqual([]);
  // The provider never heard of the logout: the token it holds is still live.
  expect((await redeem(request, refreshToken)).status).toBe(200);
});
