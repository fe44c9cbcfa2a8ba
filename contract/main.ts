// npm run contract -- --base <base API URL> [--token <access token>] [--writes]
import { report, runContract } from './run';

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
}

async function main(): Promise<number> {
  const base = argument('base');
  // The token may come from the environment, so it stays out of shell history; never printed.
  const token = argument('token') ?? process.env.CONTRACT_TOKEN;
  if (!base || !token) {
    console.error(
      'usage: npm run contract -- --base <base API URL> --token <access token> [--writes]\n' +
        '       (or set CONTRACT_TOKEN instead of --token)',
    );
    return 2;
  }
  const results = await runContract({ base, token, writes: process.argv.includes('--writes') });
  for (const line of report(results)) console.log(line);
  return results.some((r) => r.outcome === 'FAIL') ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  },
);
