// Time to first paint of a preview tab: highlighted XML against the same text shown plain, for
// 30 KB and 300 KB, in Debian's Chromium on the web export served by the stand-in.
// Run: bash scripts/export_web.sh && npx tsx bench/preview.ts
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { signIn } from '../e2e/session';
import { startStandinProcess } from '../e2e/standin_process';
import { sampleXml } from '../e2e/sample_xml';
import { machineLoad } from './stats';

const ROUNDS = 11;
const SIZES = [30_000, 300_000];
const TABS = ['Start', 'XML', 'Plain'];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Sent as text: tsx would wrap a function's inner functions in a helper the page does not have.
// The tab is found by its name: the home screen's tabs stay in the document under the preview.
// The view's elements are marked for element timing as they are inserted (before the frame that
// draws them), so the browser reports when their text was first painted.
const TIME_TAB = `([index, name, id]) => new Promise((resolve, reject) => {
  const button = document.querySelector('[role="tab"][aria-label="' + name + '"]');
  const selector = '[data-testid="preview-tab-' + index + '"] [data-testid="' + id + '"]';
  const marker = new MutationObserver(() => {
    const view = document.querySelector(selector);
    if (view === null) return;
    marker.disconnect();
    for (const element of [view, ...view.querySelectorAll('*')]) {
      element.setAttribute('elementtiming', 'tab');
    }
  });
  const painted = new PerformanceObserver((list) => {
    const entry = list.getEntries().find((e) => e.identifier === 'tab' && e.renderTime > start);
    if (entry === undefined) return;
    painted.disconnect();
    clearTimeout(timer);
    resolve(entry.renderTime - start);
  });
  const timer = setTimeout(() => reject(new Error(name + ': nothing painted in 30 s')), 30000);
  marker.observe(document.body, { subtree: true, childList: true });
  painted.observe({ type: 'element' });
  const start = performance.now();
  button.click();
})`;

const spread = (values: number[]) =>
  `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

/** Milliseconds from the tab press to the first frame painted with its content in it. */
async function timeTab(page: Page, tab: number, view: string): Promise<number> {
  const name = TABS[tab];
  return page.evaluate(`(${TIME_TAB})(${JSON.stringify([tab, name, view])})`) as Promise<number>;
}

async function main(): Promise<void> {
  const standin = await startStandinProcess(0, { STANDIN_QUIET: '1' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    await signIn(page, 'viewer', standin.origin);
    console.log(
      `preview tab, time to first paint, median (min–max) of ${ROUNDS} (Chromium, 1280x900), ${machineLoad()}`,
    );
    for (const size of SIZES) {
      const xml = sampleXml(size);
      // The same text, made not well-formed by one leading character, shows plain.
      const document = {
        tabList: [
          { desc: TABS[0], content: '-' },
          { desc: TABS[1], content: xml },
          { desc: TABS[2], content: `x${xml}` },
        ],
      };
      await page.evaluate((text) => {
        sessionStorage.setItem('preview:bench', text);
        sessionStorage.setItem('preview:index', JSON.stringify(['bench']));
      }, JSON.stringify(document));
      await page.goto(`${standin.origin}/detail-preview?key=bench`);
      await page.getByRole('tab', { name: 'Start' }).waitFor();
      const times: Record<'xml' | 'plain', number[]> = { xml: [], plain: [] };
      for (let round = 0; round < ROUNDS; round += 1) {
        times.xml.push(await timeTab(page, 1, 'xml-code-view'));
        await timeTab(page, 0, 'plain-text-view');
        times.plain.push(await timeTab(page, 2, 'plain-text-view'));
        await timeTab(page, 0, 'plain-text-view');
      }
      const xmlMs = median(times.xml);
      const plainMs = median(times.plain);
      console.log(
        `${String(Math.round(size / 1000)).padStart(4)} KB  xml ${xmlMs.toFixed(1).padStart(6)} ms` +
          ` (${spread(times.xml)})  plain ${plainMs.toFixed(1).padStart(6)} ms (${spread(times.plain)})` +
          `  ratio ${(xmlMs / plainMs).toFixed(2)}  (goal <= 1.50)`,
      );
    }
    console.log(`at the end: ${machineLoad()}`);
  } finally {
    await browser.close();
    await standin.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
