import crypto from 'node:crypto';
import { readLocalDeployment } from '../deploy';
import { startStandin, type RunningStandin } from '../testing';

const deployment = readLocalDeployment();
/**
 * `offline_access` is the scope that asks for a refresh token, which the refresh and revocation
 * tests depend on.
 */
const SCOPE = `${deployment.msalAppIdUri}/ui openid profile offline_access`;

/** A minimal browser: keeps cookies and follows nothing by itself. */
class Browser {
  /**
   * Keyed by cookie name, so a later `Set-Cookie` replaces the earlier value. Path, domain and
   * expiry are not kept: each cookie is sent with every later request of this browser.
   */
  private readonly cookies = new Map<string, string>();

  async request(url: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (this.cookies.size > 0) {
      headers.set('cookie', [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    }
    // With automatic redirects, `fetch` would pass over the cookies set by the hops in between and
    // would try to load the final redirect URI.
    const response = await fetch(url, { ...init, headers, redirect: 'manual' });
    for (const cookie of response.headers.getSetCookie()) {
      // Attributes after the first `;` are dropped, and the pair is split at its first `=` because
      // a value may contain more: `sid=a=b; Path=/` is stored as `sid` with the value `a=b`.
      const [pair] = cookie.split(';');
      const at = pair.indexOf('=');
      this.cookies.set(pair.slice(0, at), pair.slice(at + 1));
    }
    return response;
  }

  /** Follows redirects until one leaves for `stopAt` (returned) or a page is shown. */
  async follow(url: string, stopAt: string, init?: RequestInit): Promise<Response | URL> {
    // `init` applies to the first request only. After a form is posted, the redirects that follow
    // are plain GET requests.
    let response = await this.request(url, init);
    // The limit turns a redirect loop into an error. Ten answers are examined; if the tenth is
    // still a redirect to elsewhere, the method throws.
    for (let hop = 0; hop < 10; hop += 1) {
      const location = response.headers.get('location');
      if (response.status < 300 || response.status >= 400 || location === null) return response;
      // `Location` may be relative, so it is resolved against the address that sent it.
      const next = new URL(location, response.url || url);
      // Tested before the request is made, so the target is never loaded and nothing has to listen
      // there. The caller reads the code or error from the returned URL.
      if (next.href.startsWith(stopAt)) return next;
      response = await this.request(next.href);
    }
    throw new Error('too many redirects');
  }
}

const form = (values: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(values).toString(),
});

/**
 * Decodes the middle one of the token's three parts without verifying the signature. That the
 * token is accepted is shown separately by calling the API with it.
 */
const claimsOf = (jwt: string): Record<string, unknown> =>
  JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString()) as Record<string, unknown>;

interface Discovery {
  issuer: string;
  authorization_endpoint: string;
  token_endpoint: string;
  revocation_endpoint: string;
  code_challenge_methods_supported: string[];
}

let standin: RunningStandin;
let discovery: Discovery;
let redirectUri: string;

beforeAll(async () => {
  // Tokens live 5 seconds here so that the expiry test can wait for one to run out. Other tests
  // must use an access token soon after getting it.
  standin = await startStandin({ STANDIN_TOKEN_TTL: '5' });
  redirectUri = `${standin.origin}/auth-callback`;
  // Only the path of the configured authority is used, placed on the origin of the server just
  // started.
  const response = await fetch(
    `${standin.origin}${new URL(deployment.authority).pathname}/v2.0/.well-known/openid-configuration`,
  );
  discovery = (await response.json()) as Discovery;
}, 90_000);

afterAll(() => standin?.close());

/**
 * The challenge is the base64url SHA-256 hash of the verifier, as S256 requires. The authorization
 * request carries the challenge, and the verifier is shown only when the code is redeemed.
 */
function pkce() {
  const verifier = crypto.randomBytes(32).toString('base64url');
  const challenge = crypto.createHash('sha256').update(verifier).digest('base64url');
  return { verifier, challenge };
}

/**
 * `extra` is spread last, so a test can override a default. An empty string does not remove a
 * parameter: `code_challenge: ''` is sent as an empty value.
 */
function authorizeUrl(challenge: string, extra: Record<string, string> = {}): string {
  const params = new URLSearchParams({
    client_id: deployment.msalClientId,
    response_type: 'code',
    redirect_uri: redirectUri,
    scope: SCOPE,
    state: 'state-1',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...extra,
  });
  return `${discovery.authorization_endpoint}?${params}`;
}

/** Drives the sign-in page and returns the code the redirect carries. */
async function signIn(browser: Browser, username: string, password = 'demo') {
  const { verifier, challenge } = pkce();
  const page = await browser.follow(authorizeUrl(challenge), redirectUri);
  // A browser whose session is still remembered is redirected at once and never sees the form, so
  // this helper needs one that has not signed in.
  if (page instanceof URL) throw new Error('no sign-in page shown');
  const html = await page.text();
  const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1];
  if (action === undefined) throw new Error(`no form in ${html.slice(0, 200)}`);
  // The result is a URL when the sign-in succeeds and a Response when a page is shown again, so
  // callers tell the two apart with `instanceof URL`.
  const result = await browser.follow(
    new URL(action, standin.origin).href,
    redirectUri,
    form({ username, password }),
  );
  return { result, verifier, html };
}

async function exchange(body: Record<string, string>, origin?: string) {
  // The `headers` below replace the ones from `form` as a whole, which is why the content type is
  // repeated. `origin` is sent only when a test examines CORS.
  const response = await fetch(discovery.token_endpoint, {
    ...form({ client_id: deployment.msalClientId, ...body }),
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(origin ? { origin } : {}),
    },
  });
  // The cast does not convert anything: `expires_in` may be a number at run time despite the
  // string type, so the test that reads it wraps it in `Number`.
  return {
    status: response.status,
    headers: response.headers,
    body: (await response.json()) as Record<string, string>,
  };
}

async function codeFor(username: string) {
  const { result, verifier } = await signIn(new Browser(), username);
  if (!(result instanceof URL)) throw new Error(`sign-in did not redirect: ${result.status}`);
  // `state` must come back unchanged; a client uses it to tie the answer to its own request.
  expect(result.searchParams.get('state')).toBe('state-1');
  const code = result.searchParams.get('code');
  if (code === null) throw new Error(`no code in ${result.href}`);
  return { code, verifier };
}

/** Signs in and redeems the code: the token answer of a fresh session. */
async function sessionFor(username: string) {
  const { code, verifier } = await codeFor(username);
  // `redirect_uri` has to equal the one of the authorization request, and the verifier has to
  // belong to the challenge sent there.
  const tokens = await exchange({
    grant_type: 'authorization_code',
    code,
    redirect_uri: redirectUri,
    code_verifier: verifier,
  });
  expect(tokens.status).toBe(200);
  return tokens.body;
}

/**
 * Shows how the API judges a token: the tests expect 200 with a suitable role, 401 once it has
 * expired and 403 when it carries no roles.
 */
const callApi = (token: string) =>
  fetch(`${standin.origin}/invoicing/api/batches/statistics`, {
    headers: { authorization: `Bearer ${token}` },
  });

describe('discovery', () => {
  test('is served below the configured authority with S256 PKCE', () => {
    expect(discovery.issuer).toBe(standin.issuer);
    expect(discovery.code_challenge_methods_supported).toEqual(['S256']);
  });

  test('allows the web origins to read it', async () => {
    const response = await fetch(`${standin.issuer}/.well-known/openid-configuration`, {
      headers: { origin: 'http://localhost:8081' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBeTruthy();
  });
});

describe('sign-in with authorization code and PKCE', () => {
  test('the sign-in page has the labelled fields and the button', async () => {
    // The credentials are wrong on purpose and do not matter: `html` is the page as it was before
    // the form was posted.
    const { html } = await signIn(new Browser(), 'nobody', 'x');
    expect(html).toContain('<label for="username">Username</label>');
    expect(html).toContain('<label for="password">Password</label>');
    expect(html).toContain('<button type="submit">Sign in</button>');
  });

  test('a wrong password shows the page again with a message', async () => {
    const { result } = await signIn(new Browser(), 'admin', 'wrong');
    expect(result).not.toBeInstanceOf(URL);
    const page = result as Response;
    expect(page.status).toBe(401);
    expect(await page.text()).toContain('Unknown username or wrong password.');
  });

  test('code exchange gives a JWT for the API with the user claims, then refresh renews it', async () => {
    const tokens = await sessionFor('operator');
    expect(tokens.refresh_token).toEqual(expect.any(String));
    expect(Number(tokens.expires_in)).toBeLessThanOrEqual(5);
    const claims = claimsOf(tokens.access_token);
    expect(claims).toMatchObject({
      aud: deployment.msalAppIdUri,
      iss: standin.issuer,
      oid: '7f3e2a10-0c41-4b8e-9d2a-1a6b3c4d5e02',
      name: 'Otto Operator',
      roles: ['invoicing_operator_admin'],
    });
    expect((await callApi(tokens.access_token)).status).toBe(200);

    const renewed = await exchange({
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    expect(renewed.status).toBe(200);
    expect(renewed.body.access_token).not.toBe(tokens.access_token);
    expect(claimsOf(renewed.body.access_token).roles).toEqual(['invoicing_operator_admin']);
    expect((await callApi(renewed.body.access_token)).status).toBe(200);
  }, 30_000);

  test('the token expires after the configured lifetime', async () => {
    const tokens = await sessionFor('viewer');
    // One second more than the 5-second lifetime, so the token has run out when the API sees it.
    await new Promise((resolve) => setTimeout(resolve, 6_000));
    expect((await callApi(tokens.access_token)).status).toBe(401);
  }, 30_000);

  test('the user without roles gets a token without a "roles" claim', async () => {
    const tokens = await sessionFor('noroles');
    const claims = claimsOf(tokens.access_token);
    expect(claims.name).toBe('Nora Noroles');
    // The claim must be absent, not an empty list. The API then answers 403 and not 401, because
    // the token itself is valid.
    expect('roles' in claims).toBe(false);
    expect((await callApi(tokens.access_token)).status).toBe(403);
  }, 30_000);

  test('a browser that signed in before is asked again when the account is to be chosen', async () => {
    const browser = new Browser();
    const first = await signIn(browser, 'admin');
    expect(first.result).toBeInstanceOf(URL);
    // The provider's session remembers the user, so a plain request needs no page ...
    const silent = await browser.follow(authorizeUrl(pkce().challenge), redirectUri);
    expect(silent).toBeInstanceOf(URL);
    // ... but the console's interactive sign-in always shows it, so another person can sign in.
    const asked = await browser.follow(
      authorizeUrl(pkce().challenge, { prompt: 'select_account' }),
      redirectUri,
    );
    expect(asked).not.toBeInstanceOf(URL);
    expect(await (asked as Response).text()).toContain('Sign in</button>');
  }, 30_000);

  test('a wrong code verifier is refused', async () => {
    // The matching verifier is discarded and a newly made one is sent, so its hash differs from
    // the challenge stored with the code.
    const { code } = await codeFor('admin');
    const tokens = await exchange({
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirectUri,
      code_verifier: pkce().verifier,
    });
    expect(tokens.status).toBe(400);
    expect(tokens.body.error).toBe('invalid_grant');
  }, 30_000);

  test.each([
    ['without a code challenge', { code_challenge: '' }],
    ['with the plain method', { code_challenge_method: 'plain' }],
    ['to an unregistered redirect URI', { redirect_uri: 'http://evil.example/cb' }],
    ['to 127.0.0.1 on another port', { redirect_uri: 'http://127.0.0.1:9999/auth-callback' }],
    ['to localhost on another port', { redirect_uri: 'http://localhost:9999/auth-callback' }],
    ['to another path of a web origin', { redirect_uri: 'http://localhost:8081/elsewhere' }],
  ])('an authorization request %s gets no sign-in page', async (_name, extra) => {
    const response = await new Browser().follow(authorizeUrl(pkce().challenge, extra), redirectUri);
    const page = response instanceof URL ? undefined : await response.text();
    // Both outcomes count as a refusal. An error can go back to a registered redirect URI as an
    // `error` parameter, but when the redirect URI itself is refused, the error has to be shown as
    // a page.
    if (response instanceof URL) {
      expect(response.searchParams.get('error')).toBeTruthy();
    } else {
      expect(page).not.toContain('Sign in</button>');
    }
  });

  test.each([
    deployment.iosRedirectUri,
    deployment.androidRedirectUri,
    'http://localhost:8081/auth-callback',
  ])('the registered redirect URI %s leads to the sign-in page', async (uri) => {
    // `uri` is also the stop address, so a refusal sent back to it would arrive as a URL and fail
    // the next check.
    const page = await new Browser().follow(
      authorizeUrl(pkce().challenge, { redirect_uri: uri }),
      uri,
    );
    expect(page).not.toBeInstanceOf(URL);
    expect(await (page as Response).text()).toContain('Sign in</button>');
  });

  test('the token endpoint answers the dev-server origin with CORS headers', async () => {
    // The refresh token is made up, so the exchange itself fails. The CORS headers must be there
    // even so, or a browser would hide the error from the page.
    const tokens = await exchange(
      { grant_type: 'refresh_token', refresh_token: 'x' },
      'http://localhost:8081',
    );
    expect(tokens.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const stranger = await exchange(
      { grant_type: 'refresh_token', refresh_token: 'x' },
      'http://evil.example',
    );
    expect(stranger.headers.get('access-control-allow-origin')).toBeNull();
  });
});

const refresh = (refreshToken: string, extra: Record<string, string> = {}) =>
  exchange({ grant_type: 'refresh_token', refresh_token: refreshToken, ...extra });

describe('refresh tokens', () => {
  test('a revoked refresh token is refused, and so is the one it was rotated from', async () => {
    expect(discovery.revocation_endpoint).toBe(`${standin.issuer}/token/revocation`);
    const first = await sessionFor('viewer');
    // Refreshing returns a new refresh token, so from here on there are two: the original and its
    // successor, which is the one revoked below.
    const rotated = await refresh(first.refresh_token);
    expect(rotated.status).toBe(200);
    const revoked = await fetch(discovery.revocation_endpoint, {
      ...form({
        client_id: deployment.msalClientId,
        token: rotated.body.refresh_token,
        token_type_hint: 'refresh_token',
      }),
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        origin: 'http://localhost:8081',
      },
    });
    expect(revoked.status).toBe(200);
    expect(revoked.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // The revoked token is tried first, so its refusal cannot be a result of presenting the older,
    // already used one.
    for (const token of [rotated.body.refresh_token, first.refresh_token]) {
      const again = await refresh(token);
      expect(again.status).toBe(400);
      expect(again.body.error).toBe('invalid_grant');
    }
  }, 30_000);

  test.each(['api://other', 'https://evil.example'])(
    'a refresh asking for the resource %s is refused and leaves the token usable',
    async (resource) => {
      const { refresh_token: refreshToken } = await sessionFor('edi');
      const refused = await refresh(refreshToken, { resource });
      expect(refused.status).toBe(400);
      expect(refused.body.error).toBe('invalid_target');
      // Uses the same refresh token again: the refused request must not have used it up.
      const plain = await refresh(refreshToken);
      expect(plain.status).toBe(200);
      expect((await callApi(plain.body.access_token)).status).toBe(200);
    },
    30_000,
  );

  test('a refresh naming the App ID URI is answered as a plain one', async () => {
    const { refresh_token: refreshToken } = await sessionFor('admin');
    // Naming the API's own resource is allowed, unlike the foreign ones above, and the audience
    // stays the App ID URI.
    const renewed = await refresh(refreshToken, { resource: deployment.msalAppIdUri });
    expect(renewed.status).toBe(200);
    expect(claimsOf(renewed.body.access_token).aud).toBe(deployment.msalAppIdUri);
  }, 30_000);
});

describe('wrong passwords', () => {
  test('slow the next attempts for that user name but never lock it out', async () => {
    // Each attempt has a new browser, so nothing but the user name links them. No other test here
    // signs in as `approver`, so these failures slow none of them.
    for (const password of ['wrong-1', 'wrong-2']) {
      const { result } = await signIn(new Browser(), 'approver', password);
      expect((result as Response).status).toBe(401);
    }
    const { result } = await signIn(new Browser(), 'approver');
    expect(result).toBeInstanceOf(URL);
  }, 30_000);
});
