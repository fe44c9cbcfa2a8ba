import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireRole } from '../auth/roles';
import { parse, query } from './params';

/** Path that always fails with 500, for exercising the console's error handling. */
export const FAILURE_PATH = '/diagnostics/fail';

/** The company lookup, the data-tab menu switches and the failure path. */
export async function commonRoutes(app: FastifyInstance, { db }: { db: Database }) {
  app.get('/companies', async (request, reply) => {
    if (!requireRole(request, reply, 'read')) return reply;
    parse(
      query({ scope: z.enum(['tx_load'], { error: 'expected tx_load' }).optional() }),
      request.query,
      'parameter',
    );
    const cwCompanies = db.prepare('SELECT id, code FROM companies ORDER BY position').all();
    return { data: { cwCompanies } };
  });

  // Every signed-in user opens the data tab, so the menu needs no particular role.
  app.get('/menu', async (request) => {
    parse(query({}), request.query, 'parameter');
    return { data: { pellix2Cw1: true, approval: true } };
  });

  app.get(FAILURE_PATH, async () => {
    throw new Error('Deliberate failure for tests');
  });
}
