import fs from 'node:fs';
import path from 'node:path';
import { AXE_DIR, findLeaks, SECRETS_DIR } from './fixtures';
import { DEMO_PASSWORD } from './session';
import { startStandinProcess } from './standin_process';

/** The tokens every test saw; each test has checked its own material already. */
function secretsSeen(): string[] {
  if (!fs.existsSync(SECRETS_DIR)) return [];
  return fs
    .readdirSync(SECRETS_DIR)
    .flatMap((f) => JSON.parse(fs.readFileSync(path.join(SECRETS_DIR, f), 'utf8')) as string[]);
}

interface Audit {
  screen: string;
  serious: { rule: string; impact: string; nodes: number }[];
}

/** One line per screen and rule: what the accessibility audits found over the whole run. */
function reportAudits(): void {
  if (!fs.existsSync(AXE_DIR)) return;
  const found = new Map<string, number>();
  for (const f of fs.readdirSync(AXE_DIR)) {
    for (const audit of JSON.parse(fs.readFileSync(path.join(AXE_DIR, f), 'utf8')) as Audit[]) {
      for (const v of audit.serious) {
        const key = `${audit.screen}: ${v.rule} (${v.impact})`;
        found.set(key, Math.max(found.get(key) ?? 0, v.nodes));
      }
    }
  }
  console.log(
    `accessibility audit: ${found.size} serious or critical findings (screen: rule, nodes)`,
  );
  for (const [key, nodes] of [...found].sort()) console.log(`  ${key} ${nodes}`);
}

/** The stand-in stack every spec runs against; returns the teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  fs.rmSync(SECRETS_DIR, { recursive: true, force: true });
  fs.rmSync(AXE_DIR, { recursive: true, force: true });
  const standin = await startStandinProcess(process.env.E2E_PORT ?? '8790', {
    STANDIN_TOKEN_TTL: process.env.STANDIN_TOKEN_TTL ?? '600',
  });
  return async () => {
    await standin.stop();
    reportAudits();
    // The stand-in's own log lines must not hold what the console was given.
    const leaked = findLeaks([['stand-in log', standin.log()]], [...secretsSeen(), DEMO_PASSWORD]);
    if (leaked.length > 0) {
      throw new Error(`the stand-in log holds ${leaked.length} token(s) or the demo password`);
    }
  };
}
