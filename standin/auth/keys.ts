import crypto from 'node:crypto';
import fs from 'node:fs';

/** A private RSA signing key in JWK form, as the identity provider takes it. */
export interface SigningJwk {
  readonly kty: 'RSA';
  readonly kid: string;
  readonly alg: 'RS256';
  readonly use: 'sig';
  readonly n: string;
  readonly e: string;
  readonly d: string;
  readonly p: string;
  readonly q: string;
  readonly dp: string;
  readonly dq: string;
  readonly qi: string;
}

export type PublicJwk = Pick<SigningJwk, 'kty' | 'kid' | 'alg' | 'use' | 'n' | 'e'>;

export function generateSigningJwk(): SigningJwk {
  const { privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = privateKey.export({ format: 'jwk' }) as Omit<SigningJwk, 'kid' | 'alg' | 'use'>;
  return { ...jwk, kty: 'RSA', kid: crypto.randomUUID(), alg: 'RS256', use: 'sig' };
}

/** Reads the key file when one is configured, otherwise makes a fresh key for this run. */
export function loadSigningJwk(file: string | undefined): SigningJwk {
  if (file === undefined) return generateSigningJwk();
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<SigningJwk>;
  const fields = ['kid', 'n', 'e', 'd', 'p', 'q', 'dp', 'dq', 'qi'] as const;
  if (parsed.kty !== 'RSA' || fields.some((field) => typeof parsed[field] !== 'string')) {
    throw new Error(`${file} does not hold a private RSA JWK with a "kid"`);
  }
  return { ...(parsed as SigningJwk), alg: 'RS256', use: 'sig' };
}

export function publicPart(jwk: SigningJwk): PublicJwk {
  return { kty: jwk.kty, kid: jwk.kid, alg: jwk.alg, use: jwk.use, n: jwk.n, e: jwk.e };
}

const base64url = (value: string | Buffer): string => Buffer.from(value).toString('base64url');

/** Signs a compact RS256 JWT with node's crypto alone (no ESM-only library needed). */
export function signJwt(jwk: SigningJwk, payload: Record<string, unknown>): string {
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'at+jwt', kid: jwk.kid }));
  const body = base64url(JSON.stringify(payload));
  const key = crypto.createPrivateKey({ key: { ...jwk }, format: 'jwk' });
  const signature = crypto.sign('sha256', Buffer.from(`${header}.${body}`), key);
  return `${header}.${body}.${base64url(signature)}`;
}
