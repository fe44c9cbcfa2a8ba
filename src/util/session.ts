import { jwtDecode } from 'jwt-decode';
import { Auth } from './auth';
import { logDiagnostic } from './diagnostics';
import { replaceRoute } from './navigator';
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

/** The login screen's silent check: true when a cached account was found and stored. */
export async function checkAuth(): Promise<boolean> {
  const result = await Auth.acquireTokenSilently();
  if (result.includes('error:') || result === 'no account') return false;
  const claims = decodeClaims(result);
  if (!claims) return false;
  await saveUserInfo(claims);
  return true;
}

/** The "Login with SSO" step: true when the user signed in and the claims are stored. */
export async function signInInteractively(): Promise<boolean> {
  const result = await Auth.acquireToken();
  if (result.includes('error:')) return false;
  const claims = decodeClaims(result);
  if (!claims) return false;
  await saveUserInfo(claims);
  return true;
}

/** The root's periodic check: keeps the token fresh and ends the session when it is gone. */
export async function getTokenSilently(): Promise<void> {
  const result = await Auth.acquireTokenSilently();
  if (result === 'no account') replaceRoute('/login');
}

export const TOKEN_CHECK_INTERVAL_MS = 300_000;
