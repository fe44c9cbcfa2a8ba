import {
  AuthRequest,
  CodeChallengeMethod,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  Prompt,
  refreshAsync,
  ResponseError,
  ResponseType,
  type DiscoveryDocument,
  type TokenResponse,
} from 'expo-auth-session';
import { kindOfOAuthError, SignInError } from './errors';
import { SIGN_IN_WINDOW } from './sign_in_window';

/** Token set as the identity platform issues it. */
export interface IssuedTokens {
  accessToken: string;
  refreshToken: string | null;
  /** Seconds since the epoch. */
  expiresAt: number;
}

/** The protocol steps of an OAuth 2 public client; a seam for tests. */
export interface OAuthFlow {
  /** Opens the sign-in page (PKCE S256) and exchanges the code; throws `SignInError`. */
  authorize(scopes: string[]): Promise<IssuedTokens>;
  /** Redeems a refresh token; throws `SignInError`. */
  refresh(refreshToken: string, scopes: string[]): Promise<IssuedTokens>;
  /** Revokes a refresh token at the identity platform (RFC 7009); throws `SignInError`. */
  revoke(refreshToken: string): Promise<void>;
}

export interface OAuthSettings {
  clientId: string;
  /** Discovery is at `<issuer>/.well-known/openid-configuration`. */
  issuer: string;
  redirectUri: string;
  privateSession: boolean;
}

// Asked for alongside the API scope: identity, and a refresh token for silent renewal.
const SESSION_SCOPES = ['openid', 'profile', 'offline_access'];
// A logout waits no longer than this for the identity platform.
const REVOKE_TIMEOUT_MS = 5_000;

function toIssued(response: TokenResponse): IssuedTokens {
  const issuedAt = response.issuedAt ?? Math.floor(Date.now() / 1000);
  return {
    accessToken: response.accessToken,
    refreshToken: response.refreshToken ?? null,
    expiresAt: issuedAt + (response.expiresIn ?? 3600),
  };
}

function asSignInError(error: unknown): SignInError {
  if (error instanceof SignInError) return error;
  if (error instanceof ResponseError)
    return new SignInError(kindOfOAuthError(error.code), error.message);
  return new SignInError('signIn', error instanceof Error ? error.message : String(error));
}

export function expoOAuthFlow(settings: OAuthSettings): OAuthFlow {
  let discovery: Promise<DiscoveryDocument> | undefined;
  const discover = () => {
    discovery ??= fetchDiscoveryAsync(settings.issuer).catch((error: unknown) => {
      discovery = undefined; // try again next time
      throw error;
    });
    return discovery;
  };

  return {
    async authorize(scopes) {
      try {
        const doc = await discover();
        const request = new AuthRequest({
          clientId: settings.clientId,
          redirectUri: settings.redirectUri,
          scopes: [...scopes, ...SESSION_SCOPES],
          responseType: ResponseType.Code,
          usePKCE: true,
          codeChallengeMethod: CodeChallengeMethod.S256,
          // The provider's browser session outlives a logout: always let the user pick the account.
          prompt: Prompt.SelectAccount,
        });
        const result = await request.promptAsync(doc, {
          preferEphemeralSession: settings.privateSession,
          windowName: SIGN_IN_WINDOW,
        });
        if (result.type !== 'success') {
          if (result.type === 'error') {
            throw new SignInError(
              kindOfOAuthError(result.error?.code),
              result.error?.message ?? 'error',
            );
          }
          throw new SignInError('userCancelled', 'The sign-in window was closed');
        }
        const tokens = await exchangeCodeAsync(
          {
            clientId: settings.clientId,
            code: result.params.code,
            redirectUri: settings.redirectUri,
            extraParams: { code_verifier: request.codeVerifier ?? '' },
          },
          doc,
        );
        return toIssued(tokens);
      } catch (error) {
        throw asSignInError(error);
      }
    },
    async refresh(refreshToken, scopes) {
      try {
        const doc = await discover();
        const tokens = await refreshAsync(
          { clientId: settings.clientId, refreshToken, scopes: [...scopes, ...SESSION_SCOPES] },
          doc,
        );
        // Some platforms do not rotate: keep the refresh token we had.
        const issued = toIssued(tokens);
        return { ...issued, refreshToken: issued.refreshToken ?? refreshToken };
      } catch (error) {
        throw asSignInError(error);
      }
    },
    // The library's revokeAsync takes any answer, a refusal too, for success: hence a plain POST.
    async revoke(refreshToken) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), REVOKE_TIMEOUT_MS);
      try {
        const { revocationEndpoint } = await discover();
        if (!revocationEndpoint) {
          throw new SignInError('signIn', 'The identity platform offers no token revocation');
        }
        const answer = await fetch(revocationEndpoint, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            token: refreshToken,
            token_type_hint: 'refresh_token',
            client_id: settings.clientId,
          }).toString(),
          signal: abort.signal,
        });
        if (!answer.ok) {
          throw new SignInError('signIn', `The revocation was answered with ${answer.status}`);
        }
      } catch (error) {
        throw abort.signal.aborted
          ? new SignInError('signIn', 'The revocation was not answered in time')
          : asSignInError(error);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
