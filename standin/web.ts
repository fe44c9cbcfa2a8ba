import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

/** Paths that belong to the stand-in's own services, never to the web app. */
const SERVICE_PREFIXES = ['/invoicing/', '/idp/', '/collect'];

/** Serves the console's web export at "/", with index.html for the app's own routes. */
export async function webRoutes(app: FastifyInstance, { webDir }: { webDir: string }) {
  const hasExport = fs.existsSync(path.join(webDir, 'index.html'));
  if (hasExport) {
    // preCompressed: a .gz beside a file (as a production server keeps) is sent to browsers taking gzip.
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      index: ['index.html'],
      preCompressed: true,
      // Scripts and assets carry a content hash in their names: a changed file is a new URL.
      setHeaders(reply, filePath) {
        const rel = path.relative(webDir, filePath).split(path.sep).join('/');
        if (/^(_expo\/static|assets)\//.test(rel)) {
          reply.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        } else if (rel.startsWith('fonts/')) {
          reply.setHeader('Cache-Control', 'public, max-age=604800');
        }
      },
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0];
    const isService = SERVICE_PREFIXES.some((prefix) => pathname.startsWith(prefix));
    if (isService || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return reply.code(404).send({ errorMessage: 'No such endpoint' });
    }
    if (!hasExport) {
      return reply
        .code(pathname === '/' ? 200 : 404)
        .type('text/plain; charset=utf-8')
        .send(`No web export in ${webDir}. Build it first: npm run export:web\n`);
    }
    return reply.type('text/html; charset=utf-8').sendFile('index.html');
  });
}

// Not encapsulated: its not-found handler is the root's (what fastify-plugin would do).
Object.assign(webRoutes, { [Symbol.for('skip-override')]: true });
