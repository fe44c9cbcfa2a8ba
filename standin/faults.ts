import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

/**
 * Hostile answers on demand, for tests and demos only (`STANDIN_FAULTS=1`): the next `count`
 * requests for a path get a broken answer instead of the real one.
 */
export const FAULT_KINDS = [
  'html502',
  'empty',
  'null',
  'truncated',
  'wrongType',
  'unauthorized',
  'serverError',
  'hang',
  'slow',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

const faultSchema = z.strictObject({
  /** A path without its query; a trailing "*" matches every path that starts with the rest. */
  path: z.string().startsWith('/'),
  kind: z.enum(FAULT_KINDS),
  method: z.string().toUpperCase().optional(),
  count: z.int().min(1).max(1000).default(1),
  /** How long a "hang" holds the request before the connection is dropped, a "slow" one before
   * the real answer. */
  hangMs: z.int().min(1).max(120_000).default(35_000),
});
type Fault = z.infer<typeof faultSchema>;

const matches = (fault: Fault, method: string, pathname: string) =>
  (fault.method === undefined || fault.method === method) &&
  (fault.path.endsWith('*')
    ? pathname.startsWith(fault.path.slice(0, -1))
    : pathname === fault.path);

async function answer(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
  const json = (status: number, body: string) =>
    reply.code(status).type('application/json; charset=utf-8').send(body);
  switch (fault.kind) {
    case 'html502':
      return reply
        .code(502)
        .type('text/html; charset=utf-8')
        .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
    case 'empty':
      return json(200, '');
    case 'null':
      return json(200, 'null');
    case 'truncated':
      return json(200, '{"data": {"_embedded": [{"id": 1, "name": "cut');
    case 'wrongType':
      // Every member a console might read, each of the wrong JSON type.
      return json(
        200,
        JSON.stringify({
          data: 'not the payload',
          layout: 7,
          properties: 'none',
          _embedded: 7,
          page: 'one',
        }),
      );
    case 'unauthorized':
      return reply
        .code(401)
        .header('www-authenticate', 'Bearer')
        .send({ errorMessage: 'The access token is invalid or expired' });
    case 'serverError':
      return reply.code(500).send({ errorMessage: 'Internal Server Error' });
    case 'hang':
      await new Promise((resolve) => setTimeout(resolve, fault.hangMs));
      request.raw.destroy();
      return reply.hijack();
    case 'slow':
      // Nothing sent: the request goes on to its real handler.
      await new Promise((resolve) => setTimeout(resolve, fault.hangMs));
      return undefined;
  }
}

/** `POST /faults` arms one, `GET /faults` lists those pending, `DELETE /faults` disarms all. */
export async function faultRoutes(app: FastifyInstance) {
  let pending: Fault[] = [];

  app.addHook('onRequest', async (request, reply) => {
    const pathname = request.url.split('?')[0];
    if (pathname === '/faults' || request.method === 'OPTIONS') return;
    const fault = pending.find((f) => matches(f, request.method, pathname));
    if (fault === undefined) return;
    const left = { ...fault, count: fault.count - 1 };
    pending = pending.map((f) => (f === fault ? left : f)).filter((f) => f.count > 0);
    await answer(fault, request, reply);
  });

  app.post('/faults', async (request, reply) => {
    const parsed = faultSchema.safeParse(request.body);
    if (!parsed.success) {
      return reply.code(400).send({ errorMessage: parsed.error.issues[0]?.message ?? 'invalid' });
    }
    pending.push(parsed.data);
    return reply.code(204).send();
  });
  app.get('/faults', async () => ({ pending }));
  app.delete('/faults', async (_request, reply) => {
    pending = [];
    return reply.code(204).send();
  });
}

// Not encapsulated: its hook must see every request of the server.
Object.assign(faultRoutes, { [Symbol.for('skip-override')]: true });
