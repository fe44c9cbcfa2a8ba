import { SignInError } from './errors';
import type { IssuedTokens, OAuthFlow, OAuthSettings } from './oauth';
import { redirectUriFor } from './redirect_uri';
import { tokenCache, type CachedAccount } from './token_cache';

export { PlatformError, SignInError, type SignInFailureKind } from './errors';

export interface PublicClientSettings {
  clientId: string;
  /** The identity platform's login endpoint followed by "/" and the tenant id. */
  authority: string;
  iosRedirectUri: string;
  androidRedirectUri: string;
  /** iOS: the sign-in page shares no browser state. */
  privateSession: boolean;
}

export interface TokenCache {
  read(): Promise<CachedAccount | null>;
  write(account: CachedAccount): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The protocol steps come in a chunk of their own, asked for as the client is made and awaited
 * by the first step that needs them, so the start-up bundle does not carry the OAuth library.
 */
export function deferredOAuthFlow(load: () => Promise<OAuthFlow>): OAuthFlow {
  let flow: Promise<OAuthFlow> | undefined;
  const loaded = () =>
    (flow ??= load().catch((error: unknown) => {
      flow = undefined; // the next step asks again
      throw new SignInError('signIn', `The sign-in code could not be loaded: ${String(error)}`);
    }));
  // Asked for now; a failure here is told by the step that needs the flow.
  loaded().catch(() => undefined);
  return {
    authorize: async (scopes) => (await loaded()).authorize(scopes),
    refresh: async (refreshToken, scopes) => (await loaded()).refresh(refreshToken, scopes),
    revoke: async (refreshToken) => (await loaded()).revoke(refreshToken),
  };
}

const loadExpoFlow = (settings: OAuthSettings) => () =>
  import('./oauth').then((m) => m.expoOAuthFlow(settings));

// A token this close to its end is renewed rather than handed out.
const EXPIRY_MARGIN_SECONDS = 60;
// The expiry written over a token the back end refused.
const REJECTED = 0;

/** How a sign-out went at the identity platform; the account is forgotten either way. */
export interface SignOutReport {
  /** Why the platform may still honour the refresh token (never the token itself). */
  revocationFailure?: string;
}

/**
 * A public client of the identity platform: interactive sign-in, silent renewal from the
 * cached refresh token, and sign-out that revokes the refresh token at the platform and forgets
 * the account (no browser sign-out).
 */
export class PublicClient {
  private renewal: Promise<string> | undefined;
  // Counts sign-outs, so a renewal that outlives one knows the account is gone.
  private signOuts = 0;
  // A token renewed because the back end refused the one before it; refused too, the session ends.
  private renewedAfterRejection: string | undefined;

  constructor(
    private readonly flow: OAuthFlow,
    private readonly cache: TokenCache,
    private readonly now: () => number = () => Date.now() / 1000,
  ) {}

  static create(settings: PublicClientSettings): PublicClient {
    if (!settings.clientId || !/^https?:\/\//.test(settings.authority)) {
      throw new SignInError('invalidConfig', 'The sign-in client id or authority is not set');
    }
    const flow = deferredOAuthFlow(
      loadExpoFlow({
        clientId: settings.clientId,
        issuer: `${settings.authority.replace(/\/+$/, '')}/v2.0`,
        redirectUri: redirectUriFor({
          ios: settings.iosRedirectUri,
          android: settings.androidRedirectUri,
        }),
        privateSession: settings.privateSession,
      }),
    );
    return new PublicClient(flow, tokenCache);
  }

  async acquireToken(scopes: string[]): Promise<string> {
    const issued = await this.flow.authorize(scopes);
    await this.store(issued);
    return issued.accessToken;
  }

  async acquireTokenSilent(scopes: string[]): Promise<string> {
    const signOuts = this.signOuts;
    const account = await this.cache.read();
    if (!account) throw new SignInError('noAccount', 'No signed-in account');
    if (account.expiresAt - EXPIRY_MARGIN_SECONDS > this.now()) return account.accessToken;
    if (!account.refreshToken) {
      await this.cache.clear();
      throw new SignInError('noAccount', 'The session has ended');
    }
    // Concurrent callers share one renewal: a rotated refresh token can be redeemed only once.
    const afterRejection = account.expiresAt === REJECTED;
    this.renewal ??= this.renew(account.refreshToken, scopes, afterRejection, signOuts).finally(
      () => {
        this.renewal = undefined;
      },
    );
    return this.renewal;
  }

  /**
   * Revokes the refresh token, then forgets the account. A revocation that fails (offline, the
   * platform refuses) still forgets it, and says why in the report.
   */
  async signOut(): Promise<SignOutReport> {
    // A renewal under way drops what it gets (see renew).
    this.signOuts += 1;
    const account = await this.cache.read();
    let revocationFailure: string | undefined;
    if (account?.refreshToken) {
      try {
        await this.flow.revoke(account.refreshToken);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        revocationFailure = reason.split(account.refreshToken).join('[token]');
      }
    }
    await this.cache.clear();
    return revocationFailure === undefined ? {} : { revocationFailure };
  }

  /**
   * The back end refused `token` (401): the next silent request renews it with the refresh
   * token instead of handing it out again. A renewed token that is refused as well ends the
   * session, so a back end that refuses every token cannot keep the console going round.
   */
  async rejectAccessToken(token: string): Promise<void> {
    const account = await this.cache.read();
    if (!account || account.accessToken !== token || account.expiresAt === REJECTED) return;
    if (!account.refreshToken || token === this.renewedAfterRejection) {
      await this.cache.clear();
      return;
    }
    await this.cache.write({ ...account, expiresAt: REJECTED });
  }

  private async renew(
    refreshToken: string,
    scopes: string[],
    afterRejection: boolean,
    signOuts: number,
  ): Promise<string> {
    let issued: IssuedTokens;
    try {
      issued = await this.flow.refresh(refreshToken, scopes);
    } catch (error) {
      if (error instanceof SignInError && error.kind === 'noAccount') await this.cache.clear();
      throw error;
    }
    if (signOuts !== this.signOuts) {
      // Signed out while renewing: the new tokens are not kept; revoking them is best effort, as
      // the sign-out has told how the revocation of the session it found went.
      if (issued.refreshToken) await this.flow.revoke(issued.refreshToken).catch(() => undefined);
      throw new SignInError('noAccount', 'Signed out');
    }
    await this.store(issued);
    this.renewedAfterRejection = afterRejection ? issued.accessToken : undefined;
    return issued.accessToken;
  }

  private store(issued: IssuedTokens): Promise<void> {
    return this.cache.write(issued);
  }
}
