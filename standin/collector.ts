import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { renderCollectorView } from './collector_view';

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

/** The telemetry collector: POST stores a payload as received, GET lists, DELETE clears. */
export async function collectorRoutes(app: FastifyInstance, options: CollectorOptions) {
  // The token ships in the public web build, so its holders are anyone: bytes are bounded too.
  const stored: { payload: StoredPayload; bytes: number }[] = [];
  let storedBytes = 0;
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
      const bytes = Buffer.byteLength(body);
      stored.push({ payload: { receivedAt: new Date().toISOString(), body }, bytes });
      storedBytes += bytes;
      while (stored.length > MAX_STORED_PAYLOADS || storedBytes > options.budgetBytes) {
        storedBytes -= stored.shift()!.bytes;
      }
      return reply.code(204).send();
    },
  });

  app.get('/collect', async () => ({ payloads: stored.map((entry) => entry.payload) }));

  app.get('/collect/view', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(renderCollectorView(stored.map((e) => e.payload))),
  );

  app.delete('/collect', async (_request, reply) => {
    stored.length = 0;
    storedBytes = 0;
    return reply.code(204).send();
  });
}
