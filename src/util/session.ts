import type { NavigationAction as Action } from '@react-navigation/native';
import { jwtDecode } from 'jwt-decode';
import { Auth } from './auth';
import { logDiagnostic } from './diagnostics';
import {
  currentState,
  resetAction,
  resetStack,
  restoreState,
  type RootState,
  type RouteTarget,
} from './navigator';
import { reportSignedInUser } from './session_telemetry';
import { SpUtil, type JsonMap } from './sp_util';

/** The token's claims for display and gating only; the back end checks the token itself. */
export function decodeClaims(token: string): JsonMap | undefined {
  try {
    const claims: unknown = jwtDecode(token);
    return claims !== null && typeof claims === 'object' && !Array.isArray(claims)
      ? (claims as JsonMap)
      : undefined;
  } catch {
    return undefined;
  }
}

export async function saveUserInfo(claims: JsonMap): Promise<void> {
  try {
    const sp = await SpUtil.getInstance();
    await sp.putObject('account', claims);
    reportSignedInUser(claims);
  } catch (error) {
    logDiagnostic('Error saving user info: ', error);
  }
}

// Whether this process has seen a sign-in since it started or since the session last ended.
// Screens other than the login screen are shown only while it holds.
let signedIn = false;
// The address a signed-out user asked for; opened once the user has signed in.
let wanted: RouteTarget | undefined;

export function isSignedIn(): boolean {
  return signedIn;
}

const LOGIN: readonly RouteTarget[] = [{ name: '/login' }];

// Where a session that ended under the user (a token refused, the account gone) left them, and
// whose session it was: the same user signing in again comes back there.
let place: { state: RootState; oid: unknown } | undefined;

const signedInOid = (): unknown => SpUtil.loaded?.getObject('account')?.oid;

/**
 * Ends the signed-in state and shows the login screen alone. The session ended without the user
 * asking (only logout forgets the place), so the screens they had open come back after the next
 * sign-in.
 */
export function endSession(): void {
  if (signedIn) {
    const state = currentState();
    if (state && state.routes[state.index]?.name !== '/login') {
      place = { state, oid: signedInOid() };
    }
  }
  signedIn = false;
  resetStack(LOGIN);
}

/** Signed out, with nothing asked for and no place kept (tests). */
export function resetSessionForTests(): void {
  endSession();
  place = undefined;
  wanted = undefined;
}

/**
 * A signed-out user opened `target`: the login screen first, then `target`. Dispatched by the
 * screen itself, since the first screen of a page load comes before the navigator is ready.
 */
export function requireSignIn(target: RouteTarget, dispatch: (action: Action) => void): void {
  wanted = target;
  signedIn = false;
  dispatch(resetAction(LOGIN));
}

/**
 * After a sign-in: the screens a session that ended under the same user had open; otherwise home,
 * and on top of it the address asked for before, if any.
 */
export function enterHome(): void {
  const target = wanted;
  const kept = place;
  wanted = undefined;
  place = undefined;
  if (kept && kept.oid === signedInOid()) {
    restoreState(kept.state);
    return;
  }
  // Home asked for by its address (a tab) opens as asked.
  resetStack(
    target && target.name !== '/home' ? [{ name: '/home' }, target] : [target ?? { name: '/home' }],
  );
}

async function signedInWith(result: string): Promise<boolean> {
  const claims = decodeClaims(result);
  if (!claims) return false;
  await saveUserInfo(claims);
  signedIn = true;
  return true;
}

/** The login screen's silent check: true when a cached account was found and stored. */
export async function checkAuth(): Promise<boolean> {
  const result = await Auth.acquireTokenSilently();
  if (result.includes('error:') || result === 'no account') return false;
  return signedInWith(result);
}

export type SignInOutcome = { signedIn: true } | { signedIn: false; reason: string };

/** The "Login with SSO" step; a failure carries its reason for the user. */
export async function signInInteractively(): Promise<SignInOutcome> {
  let reason = 'The sign-in did not complete';
  const result = await Auth.acquireToken((why) => {
    reason = why;
  });
  if (result.includes('error:')) return { signedIn: false, reason };
  if (await signedInWith(result)) return { signedIn: true };
  return { signedIn: false, reason: 'The sign-in answer could not be read' };
}

/** Logout: the sign-in client and the stored account both forget the user. */
export async function logout(): Promise<void> {
  const result = await Auth.logout();
  if (result !== 'Account removed') logDiagnostic(`Logout: ${result}`);
  try {
    const sp = await SpUtil.getInstance();
    await sp.remove('account');
  } catch (error) {
    logDiagnostic('Error forgetting the stored account: ', error);
  }
  endSession();
  place = undefined;
}

/** The root's periodic check: keeps the token fresh and ends the session when it is gone. */
export async function getTokenSilently(): Promise<void> {
  const result = await Auth.acquireTokenSilently();
  if (result === 'no account') endSession();
}

export const TOKEN_CHECK_INTERVAL_MS = 300_000;
