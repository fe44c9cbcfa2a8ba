import { apiPath, armFault, disarmFaults, startFaultyStandin } from './faults';
import { expect, test, type Page } from './fixtures';
import { signIn } from './session';
import type { StandinProcess } from './standin_process';

// Armed faults hit every user of the stand-in, so this test file has one of its own, one test at a time.
let standin: StandinProcess | undefined;
test.describe.configure({ mode: 'serial' });
test.beforeAll(async () => {
  standin = await startFaultyStandin();
});
test.afterAll(async () => standin?.stop());
test.afterEach(async () => disarmFaults(standin!.origin));

/** Long enough to look at the frame, short enough for the answer to come within the test. */
const SLOW_MS = 6_000;

interface SlowCase {
  screen: string;
  /** The answer held back. */
  path: string;
  /** Opens the screen once the fault is armed (signed in already, except for the dashboard). */
  open: (page: Page) => Promise<void>;
  title: string;
  placeholder: 'rows' | 'cards' | 'fields';
  /** What the real answer brings. */
  loaded: (page: Page) => ReturnType<Page['getByText']>;
}

const CASES: SlowCase[] = [
  {
    screen: 'the list',
    path: '/internal/lossProfitApprovals/search',
    open: (page) => page.goto(`${standin!.origin}/lossprofitapprovals`).then(() => undefined),
    title: 'Loss Profit Approval',
    placeholder: 'rows',
    loaded: (page) => page.getByLabel(/^Row \d+$/).first(),
  },
  {
    screen: 'the detail',
    path: '/internal/lossProfitApprovals/63',
    open: (page) =>
      page.goto(`${standin!.origin}/lossprofitapprovals/view?id=63`).then(() => undefined),
    title: 'Loss Profit Approval 63',
    placeholder: 'fields',
    loaded: (page) => page.getByText(/^Job Profit/).first(),
  },
  {
    screen: 'the jobs',
    path: '/jobs',
    open: (page) => page.getByRole('tab', { name: 'Jobs' }).click(),
    title: 'Jobs',
    placeholder: 'cards',
    loaded: (page) => page.getByRole('link', { name: /^Company / }).first(),
  },
  {
    screen: "a dashboard card's",
    path: '/internal/customerInvoices/metrics/invoice-count-by-type',
    open: () => Promise.resolve(),
    title: 'Dashboard',
    placeholder: 'rows',
    loaded: (page) => page.getByLabel('Distribution of CW To SAP'),
  },
];

for (const c of CASES) {
  test(`a slow answer: ${c.screen} frame shows with placeholders until it comes`, async ({
    page,
  }) => {
    const dashboard = c.title === 'Dashboard';
    if (!dashboard) await signIn(page, 'admin', standin!.origin);
    await armFault(standin!.origin, { path: apiPath(c.path), kind: 'slow', hangMs: SLOW_MS });
    if (dashboard) await signIn(page, 'admin', standin!.origin);
    await c.open(page);

    // The page's own bar and the outline of what is coming, not a blank page with a spinner.
    await expect(page.getByRole('heading', { name: c.title, exact: true })).toBeVisible();
    const placeholder = page.getByTestId(`placeholder-${c.placeholder}`).first();
    await expect(placeholder).toBeVisible();
    await expect(placeholder).toHaveAttribute('aria-label', 'Loading');
    const box = (await placeholder.boundingBox())!;
    expect(box.width, 'the placeholder spans the content').toBeGreaterThan(300);
    expect(box.height, 'the placeholder has rows, not a dot').toBeGreaterThan(90);
    await page.screenshot({
      path: `${process.env.TMPDIR ?? '/tmp'}/slow-${c.placeholder}-${c.title.replace(/\W+/g, '-')}.png`,
    });

    await expect(c.loaded(page)).toBeVisible({ timeout: SLOW_MS + 15_000 });
    await expect(page.getByTestId(`placeholder-${c.placeholder}`)).toHaveCount(0);
  });
}
