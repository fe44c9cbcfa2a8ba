import type { JsonMap } from './sp_util';

/** Tells telemetry who signed in; the only place outside the library that records telemetry. */
export function reportSignedInUser(_claims: JsonMap): void {}
