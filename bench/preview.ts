// Time to first paint of a preview tab: highlighted XML and the plain-text tab (both drawn by
// blocks of lines), against a baseline of the lines that fill the tab's window in one plain
// element as the page would draw them, for 30 KB and 300 KB, in Debian's Chromium on the web
// export served by the stand-in.
// Then find in the 20,000-line document: from a keystroke in the find field to the frame after
// the count and the marks are drawn, as a query is typed letter by letter (goal: under 50 ms).
// Run: bash scripts/export_web.sh && npx tsx bench/preview.ts (STANDIN_WEB_DIR times another build)
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { signIn } from '../e2e/session';
import { startStandinProcess } from '../e2e/standin_process';
import { sampleXml } from '../e2e/sample_xml';
import { machineLoad, median, spread } from './stats';

const ROUNDS = 11;
const SIZES = [30_000, 300_000];
const TABS = ['Start', 'XML', 'Plain'];

// Sent as text: tsx would wrap a function's inner functions in a helper the page does not have.
// The tab is found by its name: the home screen's tabs stay in the document under the preview.
// Elements are marked for element timing as they are inserted (before the frame that draws
// them); the clock stops at the paint of the last text of the tab's view inside the window, once
// the view holds the document's first line (a frame of the bars alone, or of an empty view,
// does not count).
const TIME_TAB = `([index, name, id, firstLine]) => new Promise((resolve, reject) => {
  const button = document.querySelector('[role="tab"][aria-label="' + name + '"]');
  const selector = '[data-testid="preview-tab-' + index + '"] [data-testid="' + id + '"]';
  const mark = (node) => {
    if (node.nodeType !== 1) return;
    for (const element of [node, ...node.querySelectorAll('*')]) {
      element.setAttribute('elementtiming', 'tab');
    }
  };
  const marker = new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(mark);
  });
  const painted = new Map();
  const paints = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'tab' && e.renderTime > start) painted.set(e.element, e.renderTime);
    }
  });
  // The browser times text by the block that holds it: an inline element's text is its block's.
  const holders = (view) => {
    const found = new Set();
    const walker = document.createTreeWalker(view, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.textContent.trim() === '') continue;
      let holder = node.parentElement;
      while (holder !== view && getComputedStyle(holder).display === 'inline') holder = holder.parentElement;
      found.add(holder);
    }
    return [...found];
  };
  const inWindow = (e) => {
    const box = e.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const finish = (result) => {
    marker.disconnect();
    paints.disconnect();
    clearTimeout(timer);
    resolve(result);
  };
  const check = () => {
    const view = document.querySelector(selector);
    if (view !== null && view.textContent.includes(firstLine)) {
      const texts = holders(view).filter(inWindow);
      if (texts.length > 0 && texts.every((e) => painted.has(e))) {
        return finish(Math.max(...texts.map((e) => painted.get(e))) - start);
      }
    }
    requestAnimationFrame(check);
  };
  const timer = setTimeout(() => reject(new Error(name + ': nothing painted in 30 s')), 30000);
  marker.observe(document.body, { subtree: true, childList: true });
  paints.observe({ type: 'element' });
  const start = performance.now();
  button.click();
  requestAnimationFrame(check);
})`;

// The baseline: the lines that fill the tab's window as one element in the plain tab's place
// and face, put in by hand so that it stays one element whatever the tab draws.
const TIME_ONE_TEXT = `([text, font]) => new Promise((resolve, reject) => {
  const page = document.querySelector('[data-testid="preview-tab-0"]');
  const box = document.createElement('div');
  box.style.cssText = 'position:absolute;inset:0;overflow:auto;background:#fff';
  const element = document.createElement('div');
  element.style.cssText = 'white-space:pre-wrap;overflow-wrap:break-word;padding:12px;' +
    'font-size:16px;color:#333333;font-family:' + font;
  element.setAttribute('elementtiming', 'one-text');
  // Equal work: the tabs draw the lines that fill their window first, so the baseline holds
  // those lines too (the line's height measured in the same face).
  element.textContent = 'x';
  box.appendChild(element);
  page.appendChild(box);
  const line = element.getBoundingClientRect().height - 24;
  const fit = Math.ceil(page.getBoundingClientRect().height / line);
  box.remove();
  element.textContent = text.split('\\n').slice(0, fit).join('\\n');
  const painted = new PerformanceObserver((list) => {
    const entry = list.getEntries().find((e) => e.identifier === 'one-text' && e.renderTime > start);
    if (entry === undefined) return;
    painted.disconnect();
    clearTimeout(timer);
    box.remove();
    resolve(entry.renderTime - start);
  });
  const timer = setTimeout(() => reject(new Error('one text: nothing painted in 30 s')), 30000);
  painted.observe({ type: 'element' });
  const start = performance.now();
  page.appendChild(box);
})`;

// One keystroke: the field's new value put in as typing would; then the time until the first
// frame painted after React wrote the answer (the count), and until the first frame after the
// last change it made (the marks, drawn after the count).
const TIME_KEYSTROKE = `(value) => new Promise((resolve, reject) => {
  const field = document.querySelector('input[aria-label="Find in document"]');
  const timer = setTimeout(() => reject(new Error('find: nothing drawn in 10 s')), 10000);
  let first;
  let changedSince = false;
  const start = performance.now();
  const changes = new MutationObserver(() => { changedSince = true; });
  changes.observe(document.body, { subtree: true, childList: true, characterData: true });
  const frame = () => {
    if (changedSince) {
      changedSince = false;
      if (first === undefined) first = performance.now() - start;
      requestAnimationFrame(frame);
      return;
    }
    if (first === undefined) { requestAnimationFrame(frame); return; }
    changes.disconnect();
    clearTimeout(timer);
    resolve([first, performance.now() - start]);
  };
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  setter.call(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
  requestAnimationFrame(frame);
})`;

const FIND_LINES = 20_000;
const QUERY = 'chargeline seq="19';

/** The sample XML cut to its first `count` lines, closed again. */
const xmlOfLines = (count: number): string => {
  const lines = sampleXml(count * 120)
    .split('\n')
    .slice(0, count - 1);
  return [...lines, '</UniversalTransaction>'].join('\n');
};

async function timeFind(page: Page, origin: string): Promise<void> {
  const xml = xmlOfLines(FIND_LINES);
  await page.evaluate(
    (text) => {
      sessionStorage.setItem('preview:find', text);
      sessionStorage.setItem('preview:index', JSON.stringify(['find']));
    },
    JSON.stringify({ tabList: [{ desc: 'XML', content: xml }] }),
  );
  const answered: number[] = [];
  const marked: number[] = [];
  let matches = '';
  for (let round = 0; round < 3; round += 1) {
    await page.goto(`${origin}/detail-preview?key=find`);
    await page.getByRole('textbox', { name: 'Find in document' }).waitFor();
    await page.getByTestId('xml-code-view').getByText('UniversalTransaction').first().waitFor();
    for (let length = 1; length <= QUERY.length; length += 1) {
      const prefix = QUERY.slice(0, length);
      const [count, marks] = (await page.evaluate(
        `(${TIME_KEYSTROKE})(${JSON.stringify(prefix)})`,
      )) as [number, number];
      answered.push(count);
      marked.push(marks);
    }
    matches = (await page.getByText(/^(\d+ of \d+|No matches)$/).textContent()) ?? '';
  }
  console.log(
    `find in ${xml.split('\n').length} lines (${Math.round(xml.length / 1000)} KB), ` +
      `${answered.length} keystrokes typing ${JSON.stringify(QUERY)} (last: ${matches})` +
      `\n  count painted: median ${median(answered).toFixed(1)} ms (${spread(answered, 0)}) (goal < 50)` +
      `\n  marks painted: median ${median(marked).toFixed(1)} ms (${spread(marked, 0)})`,
  );
}

/** Milliseconds from the tab press to the paint of its lines in the window. */
async function timeTab(page: Page, tab: number, view: string, firstLine: string): Promise<number> {
  const args = JSON.stringify([tab, TABS[tab], view, firstLine]);
  return page.evaluate(`(${TIME_TAB})(${args})`) as Promise<number>;
}

async function main(): Promise<void> {
  const standin = await startStandinProcess(0, {
    STANDIN_QUIET: '1',
    ...(process.env.STANDIN_WEB_DIR ? { STANDIN_WEB_DIR: process.env.STANDIN_WEB_DIR } : {}),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    await signIn(page, 'viewer', standin.origin);
    console.log(
      `preview tab, time to first paint, median (min–max) of ${ROUNDS} (Chromium, 1280x900), ${machineLoad()}` +
        '\n  xml, plain: the tabs; one: the lines that fill the window in one plain element (the baseline)',
    );
    for (const size of SIZES) {
      const xml = sampleXml(size);
      const firstLine = xml.slice(0, xml.indexOf('\n'));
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
      const font = await page
        .getByTestId('plain-text-view')
        .getByText('-', { exact: true })
        .evaluate((element) => getComputedStyle(element).fontFamily);
      const times: Record<'xml' | 'plain' | 'one', number[]> = { xml: [], plain: [], one: [] };
      for (let round = 0; round < ROUNDS; round += 1) {
        times.xml.push(await timeTab(page, 1, 'xml-code-view', firstLine));
        await timeTab(page, 0, 'plain-text-view', '-');
        times.plain.push(await timeTab(page, 2, 'plain-text-view', `x${firstLine}`));
        await timeTab(page, 0, 'plain-text-view', '-');
        const args = JSON.stringify([`x${xml}`, font]);
        times.one.push((await page.evaluate(`(${TIME_ONE_TEXT})(${args})`)) as number);
      }
      const figure = (name: keyof typeof times) =>
        `${name} ${median(times[name]).toFixed(1).padStart(6)} ms (${spread(times[name], 0)})`;
      const against = (name: 'xml' | 'plain') =>
        `${name} ${(median(times[name]) / median(times.one)).toFixed(2)}`;
      console.log(
        `${String(Math.round(size / 1000)).padStart(4)} KB  ${figure('xml')}  ${figure('plain')}` +
          `  ${figure('one')}  against one text: ${against('xml')} (goal <= 1.50), ${against('plain')}`,
      );
    }
    await timeFind(page, standin.origin);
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
