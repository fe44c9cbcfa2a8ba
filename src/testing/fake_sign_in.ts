/*
 * Stands in for the platform's sign-in client in tests, without any network. Silent sign-in,
 * interactive sign-in, sign-out and rejection share one mutable `state`, which a test may also
 * change midway to steer the next answer.
 */
import { SignInError, type SignInFailureKind } from '../platform/sign_in/public_client';
import type { SignInClient } from '../util/auth';

const b64url = (value: object) =>
  Buffer.from(JSON.stringify(value))
    .toString('base64')
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');

/** An access token shaped like the identity platform's, unsigned (the console never verifies it). */
export function fakeJwt(claims: object): string {
  return `${b64url({ alg: 'none', typ: 'JWT' })}.${b64url(claims)}.sig`;
}

/** A sign-in client whose answers the test steers. */
export function fakeSignIn(
  initial: { cached?: string; interactive?: string | SignInFailureKind } = {},
) {
  const state = {
    cached: initial.cached ?? null,
    interactive: initial.interactive ?? 'userCancelled',
  };
  const client: SignInClient & { state: typeof state } = {
    state,
    acquireTokenSilent: async () => {
      if (!state.cached) throw new SignInError('noAccount', 'none');
      return state.cached;
    },
    acquireToken: async () => {
      const answer = state.interactive;
      // A dot marks a token, as `fakeJwt` makes them; a string without one is thrown as the
      // failure kind, so a plain "abc" cannot serve as a token.
      if (answer.includes('.')) {
        state.cached = answer;
        return answer;
      }
      throw new SignInError(answer as SignInFailureKind, 'refused');
    },
    signOut: async () => {
      state.cached = null;
      return {};
    },
    rejectAccessToken: async (token) => {
      // Rejecting an outdated token leaves a newer cached one alone.
      if (state.cached === token) state.cached = null;
    },
  };
  return client;
}
