import crypto from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import Provider, { errors, type InteractionDetails } from 'oidc-provider';
import { authorityPath } from '../deploy';
import type { SigningJwk } from '../auth/keys';
import { DEMO_USERS, findDemoUser, userClaims } from '../auth/users';
import type { Settings } from '../settings';
import { loginPage } from './login_page';
import { PasswordThrottle } from './password_throttle';

export interface IdentityOptions {
  readonly settings: Settings;
  readonly signingJwk: SigningJwk;
  /** http://127.0.0.1:<port> */
  readonly origin: string;
}

/** The issuer the console discovers below its configured authority. */
export function issuerFor(settings: Settings, origin: string): string {
  return `${origin}${authorityPath(settings.deployment)}/v2.0`;
}

/** Origins of the web console: the stand-in itself and the Expo dev server. */
export function webOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`, 'http://localhost:8081'];
}

// Microsoft's Android broker scheme ("msauth://") has no dot, which the provider's
// native-client rule would reject; it is what the app is registered with.
const CUSTOM_SCHEME_RULE = 'Custom URI scheme should use reverse domain name based scheme';

/**
 * The prompts of an authorization request as the provider is to see them. OpenID Connect drops
 * offline_access unless consent is prompted for; consent is implied for the console (and granted
 * without a page), so a request for offline_access asks for it. "select_account" (the console
 * asks for it on every interactive sign-in) becomes "login": this provider's account chooser is
 * its sign-in page, shown even when its browser session already knows a user.
 */
function withPrompts(url: string, authPath: string): string {
  const parsed = new URL(url, 'http://stand-in');
  if (parsed.pathname !== authPath) return url;
  const scope = parsed.searchParams.get('scope')?.split(' ') ?? [];
  const asked = parsed.searchParams.get('prompt')?.split(' ').filter(Boolean) ?? [];
  const prompts = new Set(asked.map((p) => (p === 'select_account' ? 'login' : p)));
  if (scope.includes('offline_access') && !prompts.has('none')) prompts.add('consent');
  const prompt = [...prompts].join(' ');
  if (prompt === asked.join(' ')) return url;
  parsed.searchParams.set('prompt', prompt);
  return `${parsed.pathname}${parsed.search}`;
}

const userByOid = (oid: string | undefined) => DEMO_USERS.find((user) => user.oid === oid);

interface RefreshContext {
  oidc: {
    params: { resource?: unknown };
    entities: { RefreshToken: { resourceIndicators: Set<string | undefined> } };
  };
}

/**
 * The provider rotates a refresh token (the old one is used up) before it resolves the resource
 * asked for, so a request naming another resource would end the session with "invalid_target".
 * The same resource check, made first, refuses such a request and leaves the token usable.
 * Public clients' refresh tokens are rotated on every use, as the provider's default does.
 */
function rotateAfterResourceCheck(appIdUri: string) {
  return (ctx: RefreshContext) => {
    const { resource } = ctx.oidc.params;
    const granted = ctx.oidc.entities.RefreshToken.resourceIndicators;
    // Several values fall back to the default resource, the App ID URI.
    const resolved = Array.isArray(resource) ? appIdUri : resource;
    if (resolved !== undefined && (resolved !== appIdUri || !granted.has(appIdUri))) {
      throw new errors.InvalidTarget();
    }
    return true;
  };
}

function passwordMatches(given: string, expected: string): boolean {
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

function createProvider({ settings, signingJwk, origin }: IdentityOptions): Provider {
  const { deployment, tokenTtl, port } = settings;
  const appIdUri = deployment.msalAppIdUri;
  const interactionBase = `${authorityPath(deployment)}/interaction`;
  const origins = webOrigins(port);
  const provider = new Provider(issuerFor(settings, origin), {
    clients: [
      {
        client_id: deployment.msalClientId,
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: [
          ...origins.map((o) => `${o}/auth-callback`),
          deployment.iosRedirectUri,
          deployment.androidRedirectUri,
        ],
        post_logout_redirect_uris: origins.map((o) => `${o}/`),
      },
    ],
    jwks: { keys: [signingJwk] },
    cookies: { keys: [crypto.randomBytes(32).toString('base64url')] },
    scopes: OIDC_SCOPES,
    claims: { openid: ['sub'], profile: ['name', 'oid'] },
    pkce: { methods: ['S256'], required: () => true },
    ttl: { AccessToken: tokenTtl },
    rotateRefreshToken: rotateAfterResourceCheck(appIdUri),
    async findAccount(_ctx: unknown, id: string) {
      const user = userByOid(id);
      if (user === undefined) return undefined;
      return { accountId: id, claims: async () => ({ sub: id, name: user.name, oid: user.oid }) };
    },
    async extraTokenClaims(_ctx: unknown, token: { accountId?: string }) {
      const user = userByOid(token.accountId);
      return user === undefined ? undefined : userClaims(user);
    },
    clientBasedCORS: (_ctx: unknown, requestOrigin: string) => origins.includes(requestOrigin),
    interactions: {
      url: (_ctx: unknown, interaction: { uid: string }) => `${interactionBase}/${interaction.uid}`,
    },
    features: {
      devInteractions: { enabled: false },
      // RFC 7009: the console's sign-out revokes its refresh token (and with it the grant).
      revocation: { enabled: true },
      resourceIndicators: {
        enabled: true,
        defaultResource: () => appIdUri,
        useGrantedResource: () => true,
        getResourceServerInfo: (_ctx: unknown, indicator: string) => {
          if (indicator !== appIdUri) throw new errors.InvalidTarget();
          return {
            scope: `${appIdUri}/ui`,
            audience: appIdUri,
            accessTokenTTL: tokenTtl,
            accessTokenFormat: 'jwt',
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
    },
  });
  // Exactly the registered redirect URIs: the provider would take a native client's loopback
  // URI on any port, and none of this client's loopback URIs belongs to a native app.
  provider.Client.prototype.redirectUriAllowed = function (this: { redirectUris: string[] }, uri) {
    return this.redirectUris.includes(uri);
  };
  const schema = provider.Client.Schema.prototype;
  const invalidate = schema.invalidate;
  schema.invalidate = function (message: string, code?: string) {
    if (message.includes(CUSTOM_SCHEME_RULE)) return;
    invalidate.call(this, message, code);
  };
  return provider;
}

const OIDC_SCOPES = ['openid', 'offline_access', 'profile'];

/** Consent is implied for the console: grant what the request asked for. */
async function autoConsent(
  provider: Provider,
  details: InteractionDetails,
  appIdUri: string,
): Promise<string> {
  const accountId = details.session?.accountId ?? '';
  const grant =
    (details.grantId ? await provider.Grant.find(details.grantId) : undefined) ??
    new provider.Grant({ accountId, clientId: details.params.client_id });
  // The native-client check asks for consent before the scope checks fill in what is
  // missing, so the requested scope is the list to grant.
  const requested = String(details.params.scope ?? '')
    .split(' ')
    .filter(Boolean);
  grant.addOIDCScope(requested.filter((s) => OIDC_SCOPES.includes(s)).join(' '));
  const apiScopes = requested.filter((s) => !OIDC_SCOPES.includes(s));
  if (apiScopes.length > 0) grant.addResourceScope(appIdUri, apiScopes.join(' '));
  const { missingOIDCClaims } = details.prompt.details;
  if (missingOIDCClaims) grant.addOIDCClaims(missingOIDCClaims);
  return grant.save();
}

const sendPage = (reply: FastifyReply, action: string, error?: string, status = 401) =>
  reply
    .code(error ? status : 200)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(loginPage(action, error));

/** Mounts the OpenID Connect provider and its sign-in pages. */
export async function identityProvider(app: FastifyInstance, options: IdentityOptions) {
  const provider = createProvider(options);
  const { settings } = options;
  const mount = `${authorityPath(settings.deployment)}/v2.0`;
  const interactionBase = `${authorityPath(settings.deployment)}/interaction`;
  const handle = provider.callback();
  const throttle = new PasswordThrottle();

  await app.register(async (scope) => {
    // The provider reads the raw request body itself.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));
    const forward = (request: FastifyRequest, reply: FastifyReply) => {
      reply.hijack();
      const raw = request.raw as IncomingMessage & { originalUrl?: string };
      const url = withPrompts(raw.url ?? '/', `${mount}/auth`);
      raw.originalUrl = url;
      raw.url = url.slice(mount.length) || '/';
      if (!raw.url.startsWith('/')) raw.url = `/${raw.url}`;
      handle(raw, reply.raw);
    };
    const methods = ['GET', 'POST', 'OPTIONS', 'DELETE'] as const;
    scope.route({ method: [...methods], url: mount, handler: forward });
    scope.route({ method: [...methods], url: `${mount}/*`, handler: forward });
  });

  await app.register(async (scope) => {
    await scope.register(formbody);
    scope.get<{ Params: { uid: string } }>(`${interactionBase}/:uid`, async (request, reply) => {
      const details = await provider.interactionDetails(request.raw, reply.raw);
      if (details.prompt.name === 'consent' && details.session) {
        const grantId = await autoConsent(provider, details, settings.deployment.msalAppIdUri);
        reply.hijack();
        await provider.interactionFinished(
          request.raw,
          reply.raw,
          { consent: { grantId } },
          { mergeWithLastSubmission: true },
        );
        return;
      }
      return sendPage(reply, `${interactionBase}/${details.uid}/login`);
    });

    scope.post<{ Params: { uid: string }; Body: Record<string, unknown> | undefined }>(
      `${interactionBase}/:uid/login`,
      async (request, reply) => {
        const details = await provider.interactionDetails(request.raw, reply.raw);
        const action = `${interactionBase}/${details.uid}/login`;
        const body = request.body ?? {};
        const username = typeof body.username === 'string' ? body.username.trim() : '';
        const password = typeof body.password === 'string' ? body.password : '';
        const user = findDemoUser(username);
        const accepted = await throttle.attempt(
          username,
          () => user !== undefined && passwordMatches(password, settings.demoPassword),
        );
        if (accepted === 'busy') {
          return sendPage(reply, action, 'Too many sign-in attempts. Try again shortly.', 429);
        }
        if (!accepted || user === undefined) {
          return sendPage(reply, action, 'Unknown username or wrong password.');
        }
        reply.hijack();
        await provider.interactionFinished(
          request.raw,
          reply.raw,
          { login: { accountId: user.oid } },
          { mergeWithLastSubmission: false },
        );
      },
    );
  });
}
