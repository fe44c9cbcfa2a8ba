import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { DEFAULT_RUM_TOKEN } from '../standin/settings';
import { findContrastFaults, type ContrastFinding } from './contrast';
import { DEMO_PASSWORD } from './session';

/** Where each run leaves the secrets it saw, for the stand-in log check after the suite. */
export const SECRETS_DIR = path.join(__dirname, '.artifacts', 'secrets');

/** Serious and critical accessibility violations of the screens the suite opens, one file per test. */
export const AXE_DIR = path.join(__dirname, '.artifacts', 'axe');

const isSerious = (v: { impact?: string | null }) =>
  v.impact === 'serious' || v.impact === 'critical';

/** What the contrast check found, in the shape of the engine's violations. */
const contrastViolation = (found: ContrastFinding[]) =>
  found.length === 0
    ? []
    : [
        {
          id: 'contrast-beyond-axe',
          impact: 'serious',
          help: 'SVG text and control labels and icons need 4.5:1 (3:1 large text and icons)',
          nodes: found.map((f) => ({
            target: [f.kind],
            html: f.text,
            failureSummary: `${f.ratio}:1 < ${f.needed}:1 (${f.colours})`,
          })),
        },
      ];

/**
 * Audits the screen shown now, with the accessibility engine and the contrast check beside it: a
 * serious or critical violation fails the test. Violations are also written to AXE_DIR and listed
 * after the run; AXE_STRICT=0 only lists them.
 */
export async function auditScreen(page: Page, screen: string, testId: string): Promise<void> {
  const analyze = async () => {
    const audit = await new AxeBuilder({ page }).analyze();
    return [...audit.violations, ...contrastViolation(await findContrastFaults(page))];
  };
  let violations = await analyze();
  if (violations.some(isSerious)) {
    // A toast caught mid-fade reads as faint text: judge the screen once it has settled.
    await page.waitForTimeout(2_000);
    violations = await analyze();
  }
  const serious = violations.filter(isSerious).map((v) => ({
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

/** The collector's token: the stand-in's and the build's (scripts/e2e.sh sets both alike). */
export const COLLECTOR_TOKEN = process.env.STANDIN_RUM_TOKEN ?? DEFAULT_RUM_TOKEN;

/** The raw text of every payload the collector keeps; reading it takes its token. */
export async function collectedBodies(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get('/collect', { headers: { 'x-api-token': COLLECTOR_TOKEN } });
  expect(answer.status(), 'reading the collector').toBe(200);
  const { payloads } = (await answer.json()) as { payloads: { body: string }[] };
  return payloads.map((p) => p.body);
}

/** The one place a token may be kept in the browser: the sign-in cache of this tab. */
const SIGN_IN_CACHE = 'signin.account';

/** [where it was seen, what] */
export type Material = [string, string][];

/** Where a secret shows in the material: one entry per place and secret found there. */
export function findLeaks(material: Material, secrets: Iterable<string>): string[] {
  const wanted = [...secrets].filter((s) => s.length >= 4);
  return material.flatMap(([where, text]) =>
    wanted.filter((s) => text.includes(s)).map(() => where),
  );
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

async function pageMaterial(page: Page, prefix: string): Promise<Material> {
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
    return found.map(([where, text]) => [prefix + where, text]);
  } catch {
    return []; // the page navigated away or closed meanwhile
  }
}

/**
 * What a page and its popups give away: console lines, request URLs, shown texts and storage,
 * plus the collector's payloads; the secrets are the tokens the token endpoint answered with.
 * It watches the page's whole context, so a popup is seen from its first request on.
 */
export class LeakWatch {
  readonly secrets = new Set<string>();
  private readonly material: Material = [];

  constructor(private readonly page: Page) {
    const context = page.context();
    void context.addInitScript(RECORD_TEXT);
    context.on('console', (message) =>
      this.material.push([`${this.prefix(message.page())}console`, message.text()]),
    );
    context.on('request', (request) => {
      let where: string;
      try {
        where = `${this.prefix(request.frame().page())}url`;
      } catch {
        // No frame yet: a popup's first navigation, or a service worker's request.
        where = request.isNavigationRequest() ? 'popup url' : 'worker url';
      }
      this.material.push([where, request.url()]);
    });
    context.on('response', async (response) => {
      if (!/\/token(\?|$)/.test(new URL(response.url()).pathname) || !response.ok()) return;
      try {
        const body = (await response.json()) as Record<string, unknown>;
        for (const key of ['access_token', 'refresh_token', 'id_token']) {
          if (typeof body[key] === 'string') this.secrets.add(body[key] as string);
        }
      } catch {
        // not a JSON token answer
      }
    });
  }

  private prefix(page: Page | null): string {
    return page === null || page === this.page ? '' : 'popup ';
  }

  /** Where a token seen so far, or the demo password, shows in what was gathered until now. */
  async leaks(request: APIRequestContext): Promise<string[]> {
    const material = [...this.material];
    for (const page of this.page.context().pages()) {
      material.push(...(await pageMaterial(page, this.prefix(page))));
    }
    material.push(['collector', (await collectedBodies(request)).join('\n')]);
    return findLeaks(material, [...this.secrets, DEMO_PASSWORD]);
  }
}

/**
 * Every test: no token or demo password in what the run gathers, and no serious or critical
 * accessibility violation on the screen the test ends on.
 */
export const test = base.extend<{ guard: void }>({
  guard: [
    async ({ page, request }, use, testInfo) => {
      const watch = new LeakWatch(page);
      await use();

      if (!page.isClosed() && page.url().startsWith('http')) {
        await auditScreen(page, new URL(page.url()).pathname, testInfo.testId);
      }

      const leaks = await watch.leaks(request);
      expect(leaks, 'a token or the demo password outside the sign-in cache').toEqual([]);

      fs.mkdirSync(SECRETS_DIR, { recursive: true });
      const file = path.join(SECRETS_DIR, `${testInfo.testId}.json`);
      fs.writeFileSync(file, JSON.stringify([...watch.secrets]));
    },
    { auto: true },
  ],
});

export { expect };
export type { APIRequestContext, Locator, Page, Response } from '@playwright/test';
