/*
 * Turns the bearer token of a request into request.principal, which requireRole reads, or answers
 * 401. bearerCheck builds the key set once; the hook it returns extracts the token, has jose
 * verify it, and hands the payload to principalOf for the claims jose does not judge.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createLocalJWKSet, jwtVerify } from 'jose';
import type { PublicJwk } from './keys';
import type { Principal } from './roles';

export interface TokenCheck {
  readonly issuer: string;
  readonly audience: string;
  readonly publicJwk: PublicJwk;
}

const unauthorized = (reply: FastifyReply, message: string) =>
  reply.code(401).header('www-authenticate', 'Bearer').send({ errorMessage: message });

function principalOf(payload: Record<string, unknown>): Principal | undefined {
  const { oid, name, roles } = payload;
  if (typeof oid !== 'string' || oid === '') return undefined;
  // A missing claim is fine and ends as an empty list, but null, a bare string or an array with
  // one non-string refuses the whole token.
  if (roles !== undefined && !(Array.isArray(roles) && roles.every((r) => typeof r === 'string'))) {
    return undefined;
  }
  return { oid, name: typeof name === 'string' ? name : '', roles: (roles as string[]) ?? [] };
}

/** An onRequest hook: only a valid bearer access token for the API gets through. */
export function bearerCheck(check: TokenCheck) {
  const keys = createLocalJWKSet({ keys: [{ ...check.publicJwk }] });
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    // A CORS preflight carries no Authorization header, so it passes unchecked and gets no
    // principal here.
    if (request.method === 'OPTIONS') return;
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer ([^\s]+)$/i.exec(header) : null;
    if (match === null) {
      await unauthorized(reply, 'A bearer access token is required');
      return;
    }
    try {
      const { payload } = await jwtVerify(match[1], keys, {
        issuer: check.issuer,
        audience: check.audience,
        algorithms: ['RS256'],
        requiredClaims: ['exp'],
      });
      const principal = principalOf(payload);
      if (principal === undefined) {
        await unauthorized(reply, 'The access token lacks a valid "oid" or "roles" claim');
        return;
      }
      request.principal = principal;
    } catch {
      await unauthorized(reply, 'The access token is invalid or expired');
    }
  };
}
