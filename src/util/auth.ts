import { Environment } from '../configs/environment';
import {
  PlatformError,
  PublicClient,
  SignInError,
  type SignOutReport,
} from '../platform/sign_in/public_client';
import { logDiagnostic } from './diagnostics';

type Failure = SignInError['kind'];

const failureTexts: Record<Failure, string> = {
  userCancelled: 'User cancelled',
  noAccount: 'no account',
  invalidConfig: 'invalid config',
  invalidScope: 'Invalid scope',
  signIn: 'Error getting token silently!',
};

/** The token, or the result text of a sign-in failure; an interactive one starts "error:". */
async function tokenOrFailure(
  request: () => Promise<string>,
  interactive: boolean,
  onFailure?: (reason: string) => void,
): Promise<string> {
  try {
    return await request();
  } catch (error) {
    if (!(error instanceof SignInError)) throw error;
    if (!interactive) return failureTexts[error.kind];
    onFailure?.(error.message);
    return error.kind === 'signIn'
      ? 'error:Error getting token. Unspecified reason'
      : `error:${failureTexts[error.kind]}`;
  }
}

export interface SignInClient {
  acquireTokenSilent(scopes: string[]): Promise<string>;
  acquireToken(scopes: string[]): Promise<string>;
  /** Ends the session at the identity platform where it can, and forgets the account. */
  signOut(): Promise<SignOutReport>;
  /** The back end refused this token: it is not handed out again. */
  rejectAccessToken(token: string): Promise<void>;
}

let client: SignInClient | undefined;
let createClient = (): SignInClient => {
  const config = Environment.config;
  return PublicClient.create({
    clientId: config.viteMsalClientID,
    authority: config.authority,
    iosRedirectUri: config.iosRedirectUri,
    androidRedirectUri: config.androidRedirectUri,
    privateSession: true,
  });
};

function handle(): SignInClient {
  client ??= createClient();
  return client;
}

/** The signed-in session; failures come back as result texts, never as tokens in logs. */
export const Auth = {
  get scope(): string[] {
    return [`${Environment.config.viteMsalAppIDUri}/ui`];
  },

  async acquireTokenSilently(): Promise<string> {
    const signIn = handle();
    return tokenOrFailure(() => signIn.acquireTokenSilent(Auth.scope), false);
  },

  /** `onFailure` hears why a sign-in failed, in words fit to show the user. */
  async acquireToken(onFailure?: (reason: string) => void): Promise<string> {
    if (!client) {
      try {
        client = createClient();
      } catch (error) {
        logDiagnostic('error:', error);
      }
    }
    const signIn = client;
    if (!signIn) {
      onFailure?.('The sign-in client could not be created');
      return 'error:unknown';
    }
    return tokenOrFailure(() => signIn.acquireToken(Auth.scope), true, onFailure);
  },

  /** Whether a silent result is a token rather than one of the failure texts. */
  isToken(result: string): boolean {
    return !(Object.values(failureTexts) as string[]).includes(result);
  },

  /** Drops a token the back end refused, so the next silent request renews it. */
  async rejectToken(token: string): Promise<void> {
    try {
      await handle().rejectAccessToken(token);
    } catch (error) {
      logDiagnostic('Error dropping a refused token: ', error);
    }
  },

  async logout(): Promise<string> {
    const signIn = handle();
    try {
      const { revocationFailure } = await signIn.signOut();
      if (revocationFailure !== undefined) {
        logDiagnostic(
          `Logout: the session was not revoked at the identity platform: ${revocationFailure}`,
        );
      }
      return 'Account removed';
    } catch (error) {
      if (error instanceof SignInError) return 'Error signing out';
      if (error instanceof PlatformError) return `some other exception ${error.message}`;
      throw error;
    }
  },

  /** Replaces how the sign-in client is made (tests and previews). */
  setClientFactory(factory: () => SignInClient): void {
    createClient = factory;
    client = undefined;
  },
};
