import net from 'node:net';
import { buildServer } from './server';
import { loadSettings } from './settings';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      // Resolves only once the probe has closed, so the server can bind the same port.
      probe.close(() => resolve(port));
    });
  });
}

async function main(): Promise<void> {
  const loaded = loadSettings(process.env);
  // The issuer carries the port, so a free one is chosen before the server is built.
  const port = loaded.port === 0 ? await freePort() : loaded.port;
  const app = buildServer({ ...loaded, port });
  await app.listen({ host: '127.0.0.1', port });
  // waitForListening in testing.ts matches this text to learn the origin, so the two must change
  // together.
  console.log(`stand-in listening on http://127.0.0.1:${port}`);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `stand-in failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
