/*
 * Tests `revoke` of the OAuth flow against a mocked `fetch`, which serves both the discovery
 * document and the revocation endpoint. `platform` builds a fresh flow and records the requests,
 * so a test can look at what was posted or at the error that came out. Failures of different
 * origin must all surface as `SignInError`.
 */
import { SignInError } from './errors';
import { expoOAuthFlow } from './oauth';

const ISSUER = 'https://login.example/tenant/v2.0';
const REVOCATION = `${ISSUER}/token/revocation`;

const json = (body: object) =>
  new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });

/** A platform whose discovery document and revocation endpoint answer as told. */
function platform(revocation: () => Promise<Response>, advertised = true) {
  const calls: { url: string; init?: RequestInit }[] = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    calls.push({ url, init });
    if (url.endsWith('/.well-known/openid-configuration')) {
      return json({
        issuer: ISSUER,
        token_endpoint: `${ISSUER}/token`,
        ...(advertised ? { revocation_endpoint: REVOCATION } : {}),
      });
    }
    return revocation();
  });
  // Discovery is remembered per flow, so a new flow lets each test advertise the endpoint or leave
  // it out.
  const flow = expoOAuthFlow({
    clientId: 'client-1',
    issuer: ISSUER,
    redirectUri: 'app://auth',
    privateSession: true,
  });
  return { flow, calls };
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('revoking a refresh token', () => {
  test('posts the token with its type and the client id to the advertised endpoint', async () => {
    const { flow, calls } = platform(async () => new Response('', { status: 200 }));
    await expect(flow.revoke('refresh-1')).resolves.toBeUndefined();
    const posted = calls.find((c) => c.url === REVOCATION);
    expect(posted?.init?.method).toBe('POST');
    // The body is a form-encoded string; parsing it back keeps the order of the fields out of the
    // comparison.
    expect(Object.fromEntries(new URLSearchParams(String(posted?.init?.body)))).toEqual({
      token: 'refresh-1',
      token_type_hint: 'refresh_token',
      client_id: 'client-1',
    });
  });

  // The last column is a part of the expected message. Without an advertised endpoint `revoke`
  // throws before posting, so that row's answer is never used.
  test.each<[string, () => Promise<Response>, boolean, string]>([
    [
      'a refusal',
      async () => new Response('{"error":"invalid_request"}', { status: 400 }),
      true,
      'answered with 400',
    ],
    ['a server error', async () => new Response('', { status: 503 }), true, 'answered with 503'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), true, 'Failed'],
    ['no endpoint', async () => new Response(''), false, 'offers no token revocation'],
  ])('%s fails as a sign-in error', async (_name, answer, advertised, reason) => {
    const { flow } = platform(answer, advertised);
    // Should `revoke` succeed, `failure` would be undefined and the instance check below would
    // fail.
    const failure = await flow.revoke('refresh-1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SignInError);
    expect((failure as SignInError).message).toContain(reason);
    // Error messages may be shown or logged, so the token must not appear in them.
    expect((failure as SignInError).message).not.toContain('refresh-1');
  });

  test('a platform that does not answer is given up after 5 seconds', async () => {
    jest.useFakeTimers();
    const { flow } = platform(
      () =>
        new Promise((_resolve, reject) => {
          // The call being answered is already recorded, so `lastCall` is the revocation request
          // and carries its abort signal.
          const signal = (jest.mocked(global.fetch).mock.lastCall?.[1] as RequestInit).signal;
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    // The catch is attached before the clock moves, so the rejection is handled when it comes.
    const failure = flow.revoke('refresh-1').catch((error: unknown) => error);
    // The async variant also lets promises settle, which discovery needs before the revocation
    // request goes out. The 5 seconds count from the start of `revoke`, discovery included.
    await jest.advanceTimersByTimeAsync(5_000);
    // The mock rejects with 'aborted', but an aborted signal makes `revoke` report the timeout
    // instead.
    expect(await failure).toMatchObject({ message: 'The revocation was not answered in time' });
  });
});
