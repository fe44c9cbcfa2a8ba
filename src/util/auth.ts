import { Environment } from '../configs/environment';
import { PlatformError, PublicClient, SignInError } from '../platform/sign_in/public_client';
import { logDiagnostic } from './diagnostics';

type Failure = SignInError['kind'];

const silentTexts: Record<Failure, string> = {
  userCancelled: 'User cancelled',
  noAccount: 'no account',
  invalidConfig: 'invalid config',
  invalidScope: 'Invalid scope',
  signIn: 'Error getting token silently!',
};

const interactiveTexts: Record<Failure, string> = {
  userCancelled: 'error:User cancelled',
  noAccount: 'error:no account',
  invalidConfig: 'error:invalid config',
  invalidScope: 'error:Invalid scope',
  signIn: 'error:Error getting token. Unspecified reason',
};

export interface SignInClient {
  acquireTokenSilent(scopes: string[]): Promise<string>;
  acquireToken(scopes: string[]): Promise<string>;
  signOut(): Promise<void>;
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
    try {
      return await signIn.acquireTokenSilent(Auth.scope);
    } catch (error) {
      if (error instanceof SignInError) return silentTexts[error.kind];
      throw error;
    }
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
    if (!client) {
      onFailure?.('The sign-in client could not be created');
      return 'error:unknown';
    }
    try {
      return await client.acquireToken(Auth.scope);
    } catch (error) {
      if (!(error instanceof SignInError)) throw error;
      onFailure?.(error.message);
      return interactiveTexts[error.kind];
    }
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
      await signIn.signOut();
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
