import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { renderCollectorView, renderTokenForm } from './collector_view';

export interface CollectorOptions {
  readonly token: string;
  readonly origins: string[];
  /** Bytes of payload text kept; the oldest payloads go first beyond it. */
  readonly budgetBytes: number;
}

interface StoredPayload {
  receivedAt: string;
  body: string;
}

/** The cookie the view page sets once its reader has given the token. */
export const VIEW_COOKIE = 'collector_view';
// A browser session that gave the token; the oldest are forgotten beyond this many.
const MAX_VIEW_SESSIONS = 100;

/** Oldest payloads go first once this many are kept, so a long demo cannot exhaust memory. */
export const MAX_STORED_PAYLOADS = 10_000;
/** A batch of 30 events is a few kilobytes; anything near this is no telemetry batch. */
export const MAX_PAYLOAD_BYTES = 1024 * 1024;
const LISTS = ['events', 'measurements', 'logs', 'exceptions'] as const;

const sameToken = (given: unknown, expected: string): boolean => {
  if (typeof given !== 'string') return false;
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
};

/**
 * Bytes the text takes in memory: V8 keeps a string whose every character is Latin-1 at one
 * byte a character and any other at two, whatever its UTF-8 length on the wire.
 */
export function storedBytes(text: string): number {
  // eslint-disable-next-line no-control-regex
  return /[^\u0000-\u00ff]/.test(text) ? text.length * 2 : text.length;
}

const cookieValue = (header: string | undefined, name: string): string | undefined =>
  header
    ?.split(';')
    .map((part) => part.trim().split('='))
    .find(([key]) => key === name)?.[1];

/** The payload's top level: the four record lists and the meta object. */
function isPayload(text: string): boolean {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const payload = value as Record<string, unknown>;
  const meta = payload.meta;
  return (
    LISTS.every((key) => Array.isArray(payload[key])) &&
    typeof meta === 'object' &&
    meta !== null &&
    !Array.isArray(meta)
  );
}

/**
 * The telemetry collector: POST stores a payload as received; GET lists, DELETE clears and
 * /collect/view shows them, each only to a holder of the token (the payloads name users and
 * what they opened).
 */
export async function collectorRoutes(app: FastifyInstance, options: CollectorOptions) {
  // The token ships in the public web build, so its holders are anyone: bytes are bounded too.
  const stored: { payload: StoredPayload; bytes: number }[] = [];
  let keptBytes = 0;
  const viewSessions = new Set<string>();
  const mayRead = (request: FastifyRequest) => {
    const session = cookieValue(request.headers.cookie, VIEW_COOKIE);
    return (
      sameToken(request.headers['x-api-token'], options.token) ||
      (session !== undefined && viewSessions.has(session))
    );
  };
  const readers = {
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      if (!mayRead(request)) {
        await reply.code(401).send({ errorMessage: 'The collector token is needed to read it' });
      }
    },
  };
  await app.register(cors, {
    origin: options.origins,
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['content-type', 'x-api-token'],
  });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    '*',
    { parseAs: 'string', bodyLimit: MAX_PAYLOAD_BYTES },
    (_r, body, done) => done(null, body),
  );

  app.post('/collect', {
    onRequest: async (request, reply) => {
      if (!sameToken(request.headers['x-api-token'], options.token)) {
        await reply.code(401).send({ errorMessage: 'Unknown x-api-token' });
      }
    },
    handler: async (request, reply) => {
      const body = typeof request.body === 'string' ? request.body : '';
      if (!isPayload(body)) {
        return reply.code(400).send({ errorMessage: 'The body is not a telemetry payload' });
      }
      const receivedAt = new Date().toISOString();
      const bytes = storedBytes(body) + storedBytes(receivedAt);
      stored.push({ payload: { receivedAt, body }, bytes });
      keptBytes += bytes;
      while (stored.length > MAX_STORED_PAYLOADS || keptBytes > options.budgetBytes) {
        keptBytes -= stored.shift()!.bytes;
      }
      return reply.code(204).send();
    },
  });

  app.get('/collect', readers, async () => ({
    payloads: stored.map((entry) => entry.payload),
  }));

  app.delete('/collect', readers, async (_request, reply) => {
    stored.length = 0;
    keptBytes = 0;
    return reply.code(204).send();
  });

  // The page asks for the token once; its browser session then reads on with a cookie.
  app.get('/collect/view', async (request, reply) => {
    const page = mayRead(request)
      ? renderCollectorView(stored.map((e) => e.payload))
      : renderTokenForm();
    return reply
      .code(mayRead(request) ? 200 : 401)
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(page);
  });

  app.post('/collect/view', async (request, reply) => {
    const given = new URLSearchParams(typeof request.body === 'string' ? request.body : '');
    if (!sameToken(given.get('token'), options.token)) {
      return reply
        .code(401)
        .type('text/html; charset=utf-8')
        .send(renderTokenForm('That is not the collector token.'));
    }
    const session = crypto.randomBytes(24).toString('base64url');
    viewSessions.add(session);
    if (viewSessions.size > MAX_VIEW_SESSIONS) {
      viewSessions.delete(viewSessions.values().next().value!);
    }
    return reply
      .header('set-cookie', `${VIEW_COOKIE}=${session}; Path=/collect; HttpOnly; SameSite=Strict`)
      .redirect('/collect/view', 303);
  });
}
