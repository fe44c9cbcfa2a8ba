/*
 * Pins the result texts `Auth` gives for silent requests, interactive sign-ins and sign-outs, with
 * stub clients in place of the platform's. `setClientFactory` also drops the client already held,
 * so the next call in a test builds that test's own stub. Where a diagnostic line is expected,
 * `console.warn` is spied on, which keeps the output quiet and lets the line be checked.
 */
import { Environment } from '../configs/environment';
import {
  PlatformError,
  SignInError,
  type SignInFailureKind,
} from '../platform/sign_in/public_client';
import { Auth, type SignInClient } from './auth';

/**
 * Each operation rejects with the same error, so one stub serves the silent, interactive and
 * sign-out cases.
 */
const failing = (error: Error): SignInClient => ({
  acquireTokenSilent: () => Promise.reject(error),
  acquireToken: () => Promise.reject(error),
  signOut: () => Promise.reject(error),
  rejectAccessToken: () => Promise.reject(error),
});

// The scope is read from the configuration on each token request, even with a stub client, so it
// has to be set up first.
beforeAll(() => Environment.initConfig());

describe('Auth result texts', () => {
  // The interactive text is the silent one after "error:", as in "no account" and "error:no
  // account"; `signIn` is the exception and has a wording of its own.
  test.each<[SignInFailureKind, string, string]>([
    ['userCancelled', 'User cancelled', 'error:User cancelled'],
    ['noAccount', 'no account', 'error:no account'],
    ['invalidConfig', 'invalid config', 'error:invalid config'],
    ['invalidScope', 'Invalid scope', 'error:Invalid scope'],
    ['signIn', 'Error getting token silently!', 'error:Error getting token. Unspecified reason'],
  ])('%s → %j silently, %j interactively', async (kind, silent, interactive) => {
    // The text is picked by the kind alone, so the message "x" appears in neither result.
    Auth.setClientFactory(() => failing(new SignInError(kind, 'x')));
    await expect(Auth.acquireTokenSilently()).resolves.toBe(silent);
    await expect(Auth.acquireToken()).resolves.toBe(interactive);
  });

  test('the scope is the App ID URI followed by /ui', () => {
    expect(Auth.scope).toEqual([`${Environment.config.viteMsalAppIDUri}/ui`]);
  });

  test('a client that cannot be created answers error:unknown interactively', async () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The factory runs inside `acquireToken`, which catches the throw, logs it and answers with a
    // text instead of rejecting.
    Auth.setClientFactory(() => {
      throw new Error('no platform');
    });
    await expect(Auth.acquireToken()).resolves.toBe('error:unknown');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('error:'));
    log.mockRestore();
  });

  test('errors that are not the sign-in client’s own escape', async () => {
    Auth.setClientFactory(() => failing(new TypeError('bug')));
    // A `TypeError` is rethrown rather than turned into a text, so a programming error does not
    // pass for a failed sign-in.
    await expect(Auth.acquireTokenSilently()).rejects.toThrow('bug');
  });

  // The message of a `PlatformError` is added to its text, while the "x" of a `SignInError` is
  // left out.
  test.each([
    [new SignInError('signIn', 'x'), 'Error signing out'],
    [new PlatformError('keychain locked'), 'some other exception keychain locked'],
  ])('logout failure %#', async (error, text) => {
    Auth.setClientFactory(() => failing(error));
    await expect(Auth.logout()).resolves.toBe(text);
  });

  test('a sign-out the identity platform did not take is "Account removed" and one diagnostic line', async () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    Auth.setClientFactory(() => ({
      ...failing(new Error('unused')),
      // Overrides the rejecting `signOut` from the spread. The call resolves, so `logout` stays on
      // its success path and the reported failure goes to the log.
      signOut: async () => ({ revocationFailure: 'Network request failed' }),
    }));
    await expect(Auth.logout()).resolves.toBe('Account removed');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Network request failed'));
    log.mockRestore();
  });

  test('successes pass the token and "Account removed"', async () => {
    Auth.setClientFactory(() => ({
      acquireTokenSilent: async () => 'silent-token',
      acquireToken: async () => 'fresh-token',
      // An empty report has no `revocationFailure`, which counts as a complete sign-out.
      signOut: async () => ({}),
      rejectAccessToken: async () => {},
    }));
    await expect(Auth.acquireTokenSilently()).resolves.toBe('silent-token');
    await expect(Auth.acquireToken()).resolves.toBe('fresh-token');
    await expect(Auth.logout()).resolves.toBe('Account removed');
  });
});
