/*
 * Reads the sign-in settings of the local stack from a JSON file and throws when one of them is
 * missing, empty or not text. authorityPath then takes the URL path out of the result.
 */
import fs from 'node:fs';
import path from 'node:path';

/** The deployment values the console is built with for the local stack. */
export interface LocalDeployment {
  readonly msalClientId: string;
  readonly msalAppIdUri: string;
  readonly authority: string;
  readonly iosRedirectUri: string;
  readonly androidRedirectUri: string;
}

const KEYS = [
  'msalClientId',
  'msalAppIdUri',
  'authority',
  'iosRedirectUri',
  'androidRedirectUri',
] as const;

export function readLocalDeployment(
  file = path.join(__dirname, '..', 'deploy', 'local.json'),
): LocalDeployment {
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  // The null test is needed because typeof null is also 'object'.
  if (typeof parsed !== 'object' || parsed === null) {
    throw new Error(`${file} does not hold an object`);
  }
  const values = parsed as Record<string, unknown>;
  const out: Record<string, string> = {};
  // Copies just the listed keys and ignores others. The cast below holds only while KEYS names
  // every field of LocalDeployment.
  for (const key of KEYS) {
    const value = values[key];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`${file} lacks the text "${key}"`);
    }
    out[key] = value;
  }
  return out as unknown as LocalDeployment;
}

/** The path of the authority URL, e.g. "/idp/<tenant>", without a trailing slash. */
export function authorityPath(deployment: LocalDeployment): string {
  // "/idp/x/" becomes "/idp/x", and a bare "/" becomes an empty string.
  return new URL(deployment.authority).pathname.replace(/\/+$/, '');
}
