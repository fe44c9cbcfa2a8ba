import { RumAgent } from '../rum_sdk';
import type { JsonMap } from './sp_util';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Tells telemetry who signed in; the only place outside the library that records telemetry. */
export function reportSignedInUser(claims: JsonMap): void {
  const agent = RumAgent.instance;
  agent.setUserMeta(textOrNull(claims.oid), textOrNull(claims.name));
  agent.pushEvent('user_roles', { roles: JSON.stringify(claims.roles ?? null) });
}
