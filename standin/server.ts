import type { Socket } from 'node:net';
import Database from 'better-sqlite3';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import cors from '@fastify/cors';
import { commonRoutes } from './api/common';
import { metricsRoutes } from './api/metrics';
import { operationsRoutes } from './api/operations';
import { BadRequest } from './api/params';
import { reprocessRoutes } from './api/reprocess';
import { loadSigningJwk, publicPart } from './auth/keys';
import { bearerCheck } from './auth/verify';
import { collectorRoutes } from './collector';
import { createOperationsSchema } from './data/schema';
import { seedOperations } from './data/seed';
import { createEntitySchema, entityRoutes, seedEntities } from './entities';
import { faultRoutes } from './faults';
import { identityProvider, issuerFor, webOrigins } from './idp/provider';
import type { Settings } from './settings';
import { webRoutes } from './web';

export const API_PREFIX = '/invoicing/api';

/**
 * The whole stand-in on one Fastify instance, not yet listening. `settings.port` must be the
 * port it will listen on: the issuer and redirect URIs carry it.
 */
export function buildServer(settings: Settings): FastifyInstance {
  const origin = `http://127.0.0.1:${settings.port}`;
  const db = new Database(settings.dbPath);
  if (settings.dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  createOperationsSchema(db);
  createEntitySchema(db);
  seedOperations(db, settings.seedSize);
  seedEntities(db, settings.seedSize);
  const signingJwk = loadSigningJwk(settings.signingKeyFile);

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // An HTTP/1.1 request without a Host header reaches the hooks below, which refuse it in the
    // one shape (HTTP/1.0 needs none).
    http: { requireHostHeader: false },
    clientErrorHandler: refuseUnparsable,
    // The router's own refusals (a bad % escape, an over-long path parameter) keep the one
    // error shape too.
    frameworkErrors: (error, _request, routerReply) => {
      const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
      // Its generics are those of a route without a schema: any status and body will do.
      const reply = routerReply as FastifyReply;
      void reply.code(tooLong ? 414 : 400).send({
        errorMessage: tooLong ? 'A path parameter is too long' : 'The path is not a valid URL',
      });
    },
  });
  app.addHook('onClose', async () => db.close());

  // One host name keeps the issuer, cookies and redirect URIs consistent.
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.host === undefined && request.raw.httpVersion !== '1.0') {
      await reply.code(400).send({ errorMessage: 'The Host header is missing' });
    } else if (request.headers.host === `localhost:${settings.port}`) {
      await reply.redirect(`${origin}${request.url}`, 307);
    }
  });

  // The cause of a 500 joins the request's one log line.
  const failures = new WeakMap<FastifyRequest, string>();
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) failures.set(request, error.message);
    void reply.code(status).send({
      errorMessage: status === 500 ? 'Internal Server Error' : error.message,
    });
  });

  if (settings.logFailures) {
    app.addHook('onResponse', async (request, reply) => {
      if (reply.statusCode >= 400) {
        const cause = failures.get(request);
        process.stderr.write(
          `stand-in: ${request.method} ${pathOf(request.url)} -> ${reply.statusCode}` +
            `${cause === undefined ? '' : ` (${cause})`}\n`,
        );
      }
    });
  }

  // Before every other route, so an armed fault answers in place of any of them.
  if (settings.faults) void app.register(faultRoutes);
  void app.register(identityProvider, { settings, signingJwk, origin });
  void app.register(collectorRoutes, {
    token: settings.rumToken,
    budgetBytes: settings.collectorBytes,
    origins: webOrigins(settings.port),
  });

  void app.register(
    async (api) => {
      await api.register(cors, {
        origin: webOrigins(settings.port),
        allowedHeaders: ['authorization', 'content-type', 'x-tenant-id'],
      });
      api.removeContentTypeParser('application/json');
      api.addContentTypeParser('application/json', { parseAs: 'string' }, (_r, body, done) => {
        if (body === '') return done(null, undefined);
        try {
          done(null, JSON.parse(body as string));
        } catch {
          done(new BadRequest('The body is not valid JSON'), undefined);
        }
      });
      api.addHook(
        'onRequest',
        bearerCheck({
          issuer: issuerFor(settings, origin),
          audience: settings.deployment.msalAppIdUri,
          publicJwk: publicPart(signingJwk),
        }),
      );
      await api.register(commonRoutes, { db });
      await api.register(metricsRoutes, { db });
      await api.register(operationsRoutes, { db });
      await api.register(reprocessRoutes, { db });
      await api.register(entityRoutes, { db, publicOrigin: origin });
    },
    { prefix: API_PREFIX },
  );

  void app.register(webRoutes, { webDir: settings.webDir });
  return app;
}

const pathOf = (url: string) => url.split('?')[0];

/**
 * Answers what Node's HTTP parser refused before any route saw it (headers too large, a bad
 * Content-Length, Content-Length with Transfer-Encoding, a malformed header line or URL, an
 * unknown method) in the one error shape, then closes the connection as Node would.
 */
function refuseUnparsable(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, errorMessage] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'The request headers are too large']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'The request did not arrive in time']
        : [400, 'Bad Request', 'The request is not valid HTTP'];
  const body = JSON.stringify({ errorMessage });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
