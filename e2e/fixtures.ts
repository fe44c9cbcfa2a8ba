import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { DEMO_PASSWORD } from './session';

/** Where each run leaves the secrets it saw, for the stand-in log check after the suite. */
export const SECRETS_DIR = path.join(__dirname, '.artifacts', 'secrets');

/** Serious and critical accessibility violations of the screens the suite opens, one file per test. */
export const AXE_DIR = path.join(__dirname, '.artifacts', 'axe');

/**
 * Audits the screen shown now: a serious or critical violation fails the test. Violations are also
 * written to AXE_DIR and listed after the run; AXE_STRICT=0 only lists them.
 */
export async function auditScreen(page: Page, screen: string, testId: string): Promise<void> {
  const audit = await new AxeBuilder({ page }).analyze();
  const serious = audit.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.length,
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 200),
        why: n.failureSummary,
      })),
    }));
  fs.mkdirSync(AXE_DIR, { recursive: true });
  const file = path.join(AXE_DIR, `${testId}.json`);
  const earlier = fs.existsSync(file)
    ? (JSON.parse(fs.readFileSync(file, 'utf8')) as unknown[])
    : [];
  const screenName = screen.replace(/\?.*/, '');
  fs.writeFileSync(file, JSON.stringify([...earlier, { screen: screenName, serious }]));
  if (process.env.AXE_STRICT !== '0') expect(serious, `accessibility of ${screenName}`).toEqual([]);
}

/** The one place a token may be kept in the browser: the sign-in cache of this tab. */
const SIGN_IN_CACHE = 'signin.account';

interface Gathered {
  secrets: Set<string>;
  /** [where it was seen, what] */
  material: [string, string][];
}

/** Every text the page ever shows, toasts and dialogs included, gathered as it appears. */
const RECORD_TEXT = `
  window.__shownTexts = [];
  new MutationObserver((mutations) => {
    for (const m of mutations) for (const node of m.addedNodes) {
      const text = node.textContent;
      if (text && window.__shownTexts.length < 20000) window.__shownTexts.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

function watch(page: Page, gathered: Gathered): void {
  void page.addInitScript(RECORD_TEXT);
  page.on('console', (message) => gathered.material.push(['console', message.text()]));
  page.on('request', (request) => gathered.material.push(['url', request.url()]));
  page.on('popup', (popup) => watch(popup, gathered));
  page.on('response', async (response) => {
    if (!/\/token(\?|$)/.test(new URL(response.url()).pathname) || !response.ok()) return;
    try {
      const body = (await response.json()) as Record<string, unknown>;
      for (const key of ['access_token', 'refresh_token', 'id_token']) {
        if (typeof body[key] === 'string') gathered.secrets.add(body[key] as string);
      }
    } catch {
      // not a JSON token answer
    }
  });
}

async function pageMaterial(page: Page): Promise<[string, string][]> {
  if (page.isClosed()) return [];
  try {
    const found = await page.evaluate((cache) => {
      const out: [string, string][] = [];
      for (const [name, store] of [
        ['localStorage', localStorage],
        ['sessionStorage', sessionStorage],
      ] as const) {
        for (let i = 0; i < store.length; i += 1) {
          const key = store.key(i)!;
          if (!(name === 'sessionStorage' && key === cache)) {
            out.push([`${name} ${key}`, store.getItem(key) ?? '']);
          }
        }
      }
      const shown = (window as unknown as { __shownTexts?: string[] }).__shownTexts ?? [];
      for (const text of shown) out.push(['shown text', text]);
      return out;
    }, SIGN_IN_CACHE);
    return found;
  } catch {
    return []; // the page navigated away or closed meanwhile
  }
}

/**
 * Every test: no token or demo password in what the run gathers, and no serious or critical
 * accessibility violation on the screen the test ends on.
 */
export const test = base.extend<{ guard: void }>({
  guard: [
    async ({ page, request }, use, testInfo) => {
      const gathered: Gathered = { secrets: new Set(), material: [] };
      watch(page, gathered);
      await use();

      if (!page.isClosed() && page.url().startsWith('http')) {
        await auditScreen(page, new URL(page.url()).pathname, testInfo.testId);
      }

      gathered.material.push(...(await pageMaterial(page)));
      const collected = await request.get('/collect');
      if (collected.ok()) gathered.material.push(['collector', await collected.text()]);
      const secrets = [...gathered.secrets, DEMO_PASSWORD].filter((s) => s.length >= 4);
      const leaks = gathered.material.flatMap(([where, text]) =>
        secrets.filter((s) => text.includes(s)).map(() => where),
      );
      expect(leaks, 'a token or the demo password outside the sign-in cache').toEqual([]);

      fs.mkdirSync(SECRETS_DIR, { recursive: true });
      const file = path.join(SECRETS_DIR, `${testInfo.testId}.json`);
      fs.writeFileSync(file, JSON.stringify([...gathered.secrets]));
    },
    { auto: true },
  ],
});

export { expect };
export type { APIRequestContext, Locator, Page, Response } from '@playwright/test';
