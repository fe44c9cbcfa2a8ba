// How long a click takes to show its answer, on the stand-in's large seed in Debian's Chromium:
// from the input's own event (a real pointer, wheel or key event) to the paint of the last
// element of the answer inside the window, with the longest main-thread task meanwhile, for
// each step below, at desktop size (1440x900) and at phone size (390x844, CPU slowed 4x).
// Goals: a median of at most 100 ms (desktop) and 300 ms (phone), no task over 50 ms.
// Run: npx tsx bench/interaction.ts [rounds] (it exports the web build into dist/ when there is
// none; STANDIN_WEB_DIR times another build; BENCH_STEPS=<part of a name> runs those steps,
// BENCH_FORM=desktop|phone one form, BENCH_PROFILE=1 adds where the time went)
import path from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { signIn } from '../e2e/session';
import { startStandinProcess } from '../e2e/standin_process';
import { metaRos } from '../src/data/meta_ros';
import { ensureWebBuild } from './web_build';
import {
  figures,
  HEADER,
  installKit,
  profileInputs,
  slowCpu,
  takeProfiles,
  timeStep,
  type StepTime,
} from './click_timing';
import { profileReport } from './cpu_profile';
import { machineLoad } from './stats';

const ROUNDS = Number(process.argv[2] ?? 15);
/** The jobs filter's typing debounce: the clock starts when it fires. */
const JOBS_FILTER_DEBOUNCE_MS = 500;
/** BENCH_PROFILE=1: where the main thread's time went in each step (a build with source maps). */
const PROFILE = process.env.BENCH_PROFILE === '1';
const WEB_DIR = process.env.STANDIN_WEB_DIR ?? path.join(__dirname, '..', 'dist');
const LIST = metaRos().find((r) => r.apiProp === 'customerInvoices')!.path;

const FORMS = [
  { name: 'desktop 1440x900', viewport: { width: 1440, height: 900 }, cpu: 1, goal: 100 },
  {
    name: 'phone 390x844, CPU 4x slower',
    viewport: { width: 390, height: 844 },
    cpu: 4,
    goal: 300,
  },
] as const;

// Page-side predicates (text): the elements each step waits for, once its answer is drawn.
// The grid's rows once they differ from those it showed before the input: an answer that comes
// before the busy bar was ever drawn leaves no busy bar to wait for, only the old rows.
const gridRows = `(() => {
  const rowsText = () => [...document.querySelectorAll('[aria-label^="Row "]')].map((r) => r.textContent).join('\\n');
  const before = rowsText();
  return (start) => {
    const b = window.__bench;
    if (!b.answered('/search?', start) || b.busy(document.querySelector('[data-testid="data-grid"]'))) return null;
    if (rowsText() === before) return null;
    const rows = b.inWindow(document.querySelectorAll('[aria-label^="Row "]'));
    return rows.length > 0 ? rows : null;
  };
})()`;
const jobCards = (prefix: string) => `(start) => {
  const b = window.__bench;
  if (!b.answered('/batches/statistics', start) || b.busy()) return null;
  const links = b.inWindow(document.querySelectorAll('[aria-label^="Company "]'));
  if (links.length === 0 || !links.every((l) => l.getAttribute('aria-label').startsWith('Company ${prefix}'))) return null;
  return links;
}`;
/** Page-side: the shapes and texts a card's chart draws, as one text. */
const chartDrawing = (title: string) => `[
  ...document.querySelectorAll('[role="region"][aria-label="${title}"] svg path, [role="region"][aria-label="${title}"] svg text'),
].map((e) => e.getAttribute('d') ?? e.textContent).join('|')`;
// The chart counts once it shows another drawing than before the click (window.__chartBefore):
// the card's busy state ends before the chart is drawn again, and a redraw may keep its elements.
const chart = (title: string, request: string) => `(start) => {
  const b = window.__bench;
  const card = document.querySelector('[role="region"][aria-label="${title}"]');
  if (!b.answered('${request}', start) || b.busy(card)) return null;
  if (card.querySelectorAll('svg path').length === 0 || ${chartDrawing(title)} === window.__chartBefore) return null;
  return b.inWindow(card.querySelectorAll('svg'));
}`;
const moreTransactions = (before: number) => `(start) => {
  const b = window.__bench;
  const list = document.querySelector('[aria-label="Transactions"]');
  if (!b.answered('/transactions', start)) return null;
  if (list.querySelectorAll('[aria-label="Preview"]').length <= ${before}) return null;
  return b.inWindow(list.querySelectorAll('[aria-label="Preview"]'));
}`;
// Nothing in the window still on its way: the sections drawn in turns and the lists the detail
// holds show a busy stand-in until drawn; one below the window is not waited for.
const detail = (id: string) => `(start) => {
  const b = window.__bench;
  if (!b.answered('/customerInvoices/${id}', start) || !b.answered('detailMode', start)) return null;
  if (b.inWindow(document.querySelectorAll('[role="progressbar"]')).length > 0) return null;
  const texts = b.freshTexts();
  return texts.length > 0 ? texts : null;
}`;
const xmlPreview = `(start) => {
  const b = window.__bench;
  if (!b.answered('/detail-data/batch-tx/', start)) return null;
  const view = document.querySelector('[data-testid="preview-tab-0"] [data-testid="xml-code-view"]');
  if (view === null) return null;
  const lines = b.inWindow(view.querySelectorAll('*')).filter((e) => e.textContent !== '');
  return lines.length > 0 ? lines : null;
}`;

interface Step {
  name: string;
  /** Brings the page to the screen the step starts on (not timed). */
  open: (page: Page) => Promise<void>;
  /** One timed round. */
  round: (page: Page, round: number) => Promise<StepTime>;
}

const click = (target: Locator) => () => target.click();

/**
 * Clicks a control of the grid's header after scrolling the grid sideways so that it shows
 * right of the pinned first column (a plain scroll into view would leave it under that column).
 */
async function clickInGrid(target: Locator): Promise<void> {
  await target.evaluate(`(element) => {
    const scrolls = (e) => e.scrollWidth > e.clientWidth && /auto|scroll/.test(getComputedStyle(e).overflowX);
    let scroller = element.parentElement;
    while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
    if (!scroller) return;
    const left = element.getBoundingClientRect().left - scroller.getBoundingClientRect().left;
    scroller.scrollLeft += left - scroller.clientWidth / 2;
  }`);
  await target.click();
}

async function openList(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}${LIST}`);
  await page.getByRole('button', { name: 'Page 2', exact: true }).waitFor();
  await page
    .getByRole('link', { name: /^Open / })
    .first()
    .waitFor();
}

function steps(origin: string): Step[] {
  // Read from the jobs page's first card: a batch of it with its 300 KB invoice.
  let batch = '';
  const openJobs = async (page: Page) => {
    await page.goto(`${origin}/`);
    await page.getByRole('tab', { name: 'Jobs' }).click();
    const latest = page.getByRole('link', { name: /^Latest BN \d+ of AAR$/ }).first();
    await latest.waitFor();
    batch = /BN (\d+)/.exec((await latest.getAttribute('aria-label')) ?? '')?.[1] ?? '';
  };
  const openBatch = async (page: Page) => {
    if (batch === '') await openJobs(page);
    await page.goto(
      `${origin}/batchDetail?title=Batch%20Detail&companyCode=AAR&batchNumber=${batch}`,
    );
    await page.getByLabel('Transactions', { exact: true }).getByText('Seq ID: ').first().waitFor();
  };
  return [
    {
      name: 'list: sort header',
      open: (page) => openList(page, origin),
      // The first two columns in turn: each click sorts by another column, so every answer
      // differs. Clicked near their start, which shows on a phone without a sideways scroll.
      round: async (page, n) => {
        const header = page.getByRole('button', {
          name: n % 2 ? 'Sort by Invoice No' : 'Sort by ID',
        });
        const box = (await header.boundingBox())!;
        return timeStep(page, { ready: gridRows, request: '/search?' }, () =>
          page.mouse.click(box.x + 10, box.y + box.height / 2),
        );
      },
    },
    {
      name: 'list: page number',
      open: (page) => openList(page, origin),
      round: (page, n) =>
        timeStep(
          page,
          { ready: gridRows, request: '/search?' },
          click(page.getByRole('button', { name: n % 2 ? 'Page 1' : 'Page 2', exact: true })),
        ),
    },
    {
      name: "list: options filter's OK",
      open: (page) => openList(page, origin),
      round: async (page, n) => {
        await clickInGrid(page.getByRole('button', { name: 'Select options of Invoice Type' }));
        // The choice goes from none to CREDIT_NOTE, then between AR and CREDIT_NOTE.
        for (const option of n === 0 ? ['CREDIT_NOTE'] : ['AR', 'CREDIT_NOTE']) {
          await page.getByRole('checkbox', { name: option, exact: true }).click();
        }
        return timeStep(
          page,
          { ready: gridRows, request: '/search?' },
          click(page.getByRole('button', { name: 'OK' })),
        );
      },
    },
    {
      name: 'jobs: filter after its debounce',
      open: openJobs,
      round: (page, n) => {
        const prefix = n % 2 ? 'DE' : 'US';
        return timeStep(
          page,
          {
            ready: jobCards(prefix),
            request: '/batches/statistics',
            startOn: 'input',
            startDelay: JOBS_FILTER_DEBOUNCE_MS,
          },
          () => page.getByRole('textbox', { name: 'company code' }).fill(prefix),
        );
      },
    },
    {
      name: "dashboard: a card's company, Apply",
      open: async (page) => {
        await page.goto(`${origin}/`);
        const card = page.getByRole('region', { name: 'Shipments Count', exact: true });
        await card.locator('svg path').first().waitFor({ state: 'attached' });
        await card.scrollIntoViewIfNeeded();
      },
      round: async (page, n) => {
        const card = page.getByRole('region', { name: 'Shipments Count', exact: true });
        await card.getByRole('button', { name: 'Company of Shipments Count' }).click();
        // The other of the first two companies each round (the card opens on the first).
        await page
          .getByRole('menuitem')
          .nth((n + 1) % 2)
          .click();
        await page.evaluate(`window.__chartBefore = ${chartDrawing('Shipments Count')}`);
        return timeStep(
          page,
          {
            ready: chart('Shipments Count', '/shipments/metrics/shipment-count'),
            request: '/shipments/metrics/shipment-count',
          },
          click(card.getByRole('button', { name: 'Apply' })),
        );
      },
    },
    {
      name: 'batch detail: next page of rows',
      open: openBatch,
      round: async (page) => {
        const list = page.getByLabel('Transactions', { exact: true });
        // A batch holds four or five pages: start it again when the last has come.
        if ((await list.getByLabel('Loading more').count()) === 0) await openBatch(page);
        const before = await list.getByRole('link', { name: 'Preview' }).count();
        const box = (await list.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        return timeStep(
          page,
          { ready: moreTransactions(before), request: '/transactions', startOn: 'wheel' },
          () => page.mouse.wheel(0, 100_000),
        );
      },
    },
    {
      name: "list: a record's detail",
      open: (page) => openList(page, origin),
      round: async (page) => {
        const link = page.getByRole('link', { name: /^Open / }).first();
        const id = ((await link.getAttribute('aria-label')) ?? '').replace('Open ', '');
        const time = await timeStep(
          page,
          { ready: detail(id), request: `/customerInvoices/${id}` },
          click(link),
        );
        await page.goBack();
        await link.waitFor();
        return time;
      },
    },
    {
      name: 'batch detail: 300 KB XML preview',
      open: openBatch,
      round: async (page) => {
        const list = page.getByLabel('Transactions', { exact: true });
        await list.evaluate((element) => element.scrollTo({ top: 0 }));
        const time = await timeStep(
          page,
          { ready: xmlPreview, request: '/detail-data/batch-tx/' },
          click(list.getByRole('link', { name: 'Preview' }).first()),
        );
        await page.goBack();
        await list.getByRole('link', { name: 'Preview' }).first().waitFor();
        return time;
      },
    },
  ];
}

async function runForm(browser: Browser, origin: string, form: (typeof FORMS)[number]) {
  const context = await browser.newContext({ viewport: form.viewport });
  const page = await context.newPage();
  try {
    await signIn(page, 'admin', origin);
    await installKit(page);
    if (PROFILE) await profileInputs(context, page);
    console.log(`\n${form.name}, ${ROUNDS} rounds a step\n${HEADER}`);
    // BENCH_STEPS=list runs the steps whose name holds it.
    const chosen = steps(origin).filter((s) => s.name.includes(process.env.BENCH_STEPS ?? ''));
    for (const step of chosen) {
      await slowCpu(context, page, 1);
      await step.open(page);
      await slowCpu(context, page, form.cpu);
      const times: StepTime[] = [];
      for (let n = 0; n < ROUNDS; n += 1) times.push(await step.round(page, n));
      console.log(figures(step.name, times, form.goal));
      if (PROFILE) console.log(profileReport(takeProfiles(page), WEB_DIR));
    }
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  ensureWebBuild();
  const standin = await startStandinProcess(0, {
    STANDIN_SEED_SIZE: 'large',
    STANDIN_QUIET: '1',
    ...(process.env.STANDIN_WEB_DIR ? { STANDIN_WEB_DIR: process.env.STANDIN_WEB_DIR } : {}),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    console.log(`interaction: input to the answer painted in the window; ${machineLoad()}`);
    // BENCH_FORM=phone (or desktop) runs one of the two.
    const only = process.env.BENCH_FORM;
    for (const form of FORMS) {
      if (!only || form.name.startsWith(only)) await runForm(browser, standin.origin, form);
    }
    console.log(`\nat the end: ${machineLoad()}`);
  } finally {
    await browser.close();
    await standin.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
