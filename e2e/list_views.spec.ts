/*
 * Drives the controls around a list: filter chips, the footer with its counts and page sizes, and
 * the column chooser. As a rule a test starts `nextSearch`, uses a control, awaits the answer and
 * then checks what is drawn, so that it does not judge rows of the previous search. Three tests go
 * through one list in depth, where each step builds on the state left by the step before, and the
 * last makes a short pass over the paths in `metaRos`. `shootWidths` also saves screenshots, which
 * are not compared with anything.
 */
import { metaRos } from '../src/data/meta_ros';
import { expect, test, type Page, type Response } from './fixtures';
import { signIn } from './session';

/**
 * Screenshots go to the system's temporary directory, with `/tmp` as the fallback when `TMPDIR` is
 * unset.
 */
const shots = process.env.TMPDIR ?? '/tmp';
/**
 * Ascending order matters to `shootWidths`, which leaves the page at the last width.
 */
const WIDTHS = [390, 768, 1440] as const;

/** The next search of a collection, its query decoded. */
const nextSearch = (
  page: Page,
  check: (query: URLSearchParams) => boolean = () => true,
  collection = 'lossProfitApprovals',
) =>
  page.waitForResponse((r: Response) => {
    const url = new URL(r.url());
    return url.pathname.endsWith(`/internal/${collection}/search`) && check(url.searchParams);
  });

/**
 * Matches table rows and, on a phone, cards, as both carry the label `Row` and a number.
 */
const rows = (page: Page) => page.getByLabel(/^Row \d+$/);
/**
 * The exact match is needed because names contain one another: `Status: PENDING, default filter`
 * is also part of the name of its Remove button.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const DEFAULT_CHIP = 'Status: PENDING, default filter';

/** Signed in as admin, the approvals opened by their address; the first page's answer. */
async function openApprovals(page: Page): Promise<Response> {
  // The sign-in comes first, and the wait for page 0 is set up before the navigation that causes
  // it. Waiting for the first row as well lets callers read cells at once.
  await signIn(page, 'admin');
  const opened = nextSearch(page, (q) => q.get('page') === '0');
  await page.goto('/lossprofitapprovals');
  const answer = await opened;
  await expect(rows(page).first()).toBeVisible();
  return answer;
}

async function shootWidths(page: Page, name: string): Promise<void> {
  for (const width of WIDTHS) {
    // Changes the viewport for what follows: after the loop the page stands at 1440 by 900.
    await page.setViewportSize({ width, height: width === 390 ? 844 : 900 });
    await page.screenshot({ path: `${shots}/${name}-${width}.png` });
  }
}

// Wide enough for the table layout; tests that need the phone's cards change the size themselves.
test.use({ viewport: { width: 1440, height: 900 } });

test("filter chips: the default marked, a chip's tap opens its column's control, × removes its filter; the removed default says so and comes back", async ({
  page,
}) => {
  await openApprovals(page);
  const statusChip = button(page, DEFAULT_CHIP);
  await expect(statusChip).toContainText('Default');

  // The options chip opens the Status dialog, the default ticked.
  await statusChip.click();
  await expect(page.getByLabel('PENDING', { exact: true })).toBeChecked();
  await page.getByLabel('APPROVED', { exact: true }).click();
  // The dialog's choice is searched for when OK is pressed, so the wait is placed after the ticks
  // and before that click.
  const byStatus = nextSearch(page, (q) => q.get('$filter') === "status in ['PENDING','APPROVED']");
  await button(page, 'OK').click();
  await byStatus;
  await expect(button(page, 'Status: PENDING, APPROVED')).toBeVisible();
  // Once the filter differs from the default, the chip loses the `default filter` ending of its
  // name, so the old name must find nothing.
  await expect(button(page, DEFAULT_CHIP)).toHaveCount(0);

  // A date range joins as its own chip, in days.
  await page.getByRole('button', { name: 'Date range of Created At' }).click();
  // The fields take month, day and year, so `12/31/2026` is the last day of 2026, which the chip
  // then shows as 31 Dec 2026.
  await page.getByLabel('StartDate', { exact: true }).fill('1/1/2024');
  await page.getByLabel('EndDate', { exact: true }).fill('12/31/2026');
  const byRange = nextSearch(page, (q) => (q.get('$filter') ?? '').includes('createdAt ge'));
  await button(page, 'OK').click();
  await byRange;
  const rangeChip = button(page, 'Created At: 1 Jan 2024 – 31 Dec 2026');
  await expect(rangeChip).toBeVisible();
  // Opening the dialog from the chip and cancelling leaves the range in force; its chip is removed
  // further down.
  await rangeChip.click();
  await expect(page.getByText('Date Range', { exact: true })).toBeVisible();
  await button(page, 'Cancel').click();

  // A typed filter's chip brings the focus to its field.
  const shipmentNo = (await rows(page)
    .first()
    .getByText(/^S\d+$/)
    .textContent())!;
  // The number is taken from the first row on screen, so the filter matches at least one record
  // without relying on a fixed one.
  const typed = nextSearch(page, (q) => (q.get('$filter') ?? '').includes('shipmentNo eq'));
  await page.getByRole('textbox', { name: 'Filter Shipment No' }).fill(shipmentNo);
  await typed;
  const typedChip = button(page, `Shipment No: ${shipmentNo}`);
  // Typing has left the focus in Shipment No. Moving it to another field first makes the check
  // below prove that the chip brought it back.
  await page.getByRole('textbox', { name: 'Filter Job Profit' }).focus();
  await typedChip.click();
  await expect(page.getByRole('textbox', { name: 'Filter Shipment No' })).toBeFocused();
  await shootWidths(page, 'list-chips');
  await page.setViewportSize({ width: 1440, height: 900 });

  // × drops the range and asks page 1 again with the rest.
  const withoutRange = nextSearch(
    page,
    (q) =>
      q.get('page') === '0' &&
      q.get('$filter') === `status in ['PENDING','APPROVED'] and shipmentNo eq '${shipmentNo}'`,
  );
  // The remove button is named after its chip, with `Remove` in front. The search it causes must
  // keep the other two filters in their order and ask for page 0.
  await button(page, 'Remove Created At: 1 Jan 2024 – 31 Dec 2026').click();
  await withoutRange;
  await expect(rangeChip).toHaveCount(0);

  // Clearing returns to the default filter, not to an unfiltered list; that state is reached by
  // removing the default chip, as the next step does.
  const cleared = nextSearch(page, (q) => q.get('$filter') === "status eq 'PENDING'");
  await button(page, 'Clear Filters').click();
  await cleared;
  await expect(button(page, DEFAULT_CHIP)).toBeVisible();

  // The default filter removed: nothing filters, and the chips say what is off.
  const unfiltered = nextSearch(page, (q) => q.get('$filter') === null);
  // The wait above compares with `null`, which means that the search carries no `$filter` at all;
  // an empty one would not match.
  await button(page, `Remove ${DEFAULT_CHIP}`).click();
  await unfiltered;
  await expect(page.getByText('Default filter removed (Status: PENDING)')).toBeVisible();
  // Looks for a row with a status the default would have hidden, to show that the rows themselves
  // changed and not just the chips.
  await expect(
    rows(page)
      .getByText(/^(APPROVED|DECLINED|EXPIRED)$/)
      .first(),
  ).toBeVisible();
  await shootWidths(page, 'list-chips-default-removed');
  const restored = nextSearch(page, (q) => q.get('$filter') === "status eq 'PENDING'");
  await button(page, 'Restore default filter Status: PENDING').click();
  await restored;
  await expect(button(page, DEFAULT_CHIP)).toBeVisible();
  await expect(page.getByText(/^Default filter removed/)).toHaveCount(0);
});

test("the footer says where the page stands among the back end's count, and takes 20, 50 or 100 rows a page", async ({
  page,
}) => {
  await signIn(page, 'admin');
  const opened = nextSearch(page, (q) => q.get('page') === '0', 'customerInvoices');
  await page.goto('/customerinvoices');
  const first = await opened;
  await expect(rows(page).first()).toBeVisible();
  // The expected count comes from the search's own answer, so the test does not depend on a fixed
  // number of invoices.
  const found = ((await first.json()) as { page: { totalElements: number } }).page.totalElements;
  // With more than 100 records, the ranges up to 1–100 and 51–100 below are full ones.
  expect(found).toBeGreaterThan(100);
  await expect(page.getByText(`1–20 of ${found}`, { exact: true })).toBeVisible();
  // The size in use is the disabled button, which is how the current choice is recognised.
  await expect(button(page, '20 rows per page')).toBeDisabled();

  const fifty = nextSearch(
    page,
    (q) => q.get('size') === '50' && q.get('page') === '0',
    'customerInvoices',
  );
  await button(page, '50 rows per page').click();
  await fifty;
  await expect(page.getByText(`1–50 of ${found}`, { exact: true })).toBeVisible();
  // The window draws the rows past its height a moment later: the 50th comes, a 51st does not.
  await expect(page.getByLabel('Row 50', { exact: true })).toBeAttached();
  await expect(page.getByLabel('Row 51', { exact: true })).toHaveCount(0);
  // Moves off the first page, so that the next change of size has a position to keep.
  const second = nextSearch(
    page,
    (q) => q.get('size') === '50' && q.get('page') === '1',
    'customerInvoices',
  );
  await button(page, 'Page 2').click();
  await second;
  await expect(page.getByText(`51–100 of ${found}`, { exact: true })).toBeVisible();

  // Back to 20: the page that holds record 51.
  const twenty = nextSearch(
    page,
    (q) => q.get('size') === '20' && q.get('page') === '2',
    'customerInvoices',
  );
  // Record 51 has index 50, and 50 divided by 20 rounds down to 2, the third page counted from 0.
  // It shows records 41–60, so Page 3 is the disabled button.
  await button(page, '20 rows per page').click();
  await twenty;
  await expect(page.getByText(`41–60 of ${found}`, { exact: true })).toBeVisible();
  await expect(button(page, 'Page 3')).toBeDisabled();
  // The first record on screen is now 41, index 40, which falls in page 0 at 100 rows a page.
  const hundred = nextSearch(
    page,
    (q) => q.get('size') === '100' && q.get('page') === '0',
    'customerInvoices',
  );
  await button(page, '100 rows per page').click();
  await hundred;
  await expect(page.getByText(`1–100 of ${found}`, { exact: true })).toBeVisible();
  await shootWidths(page, 'list-footer');
});

test('the column chooser hides and moves columns, kept after a reload, and a phone’s cards show the chosen ones', async ({
  page,
}) => {
  await openApprovals(page);
  // Reads the column order from the labels of the sort buttons and strips what surrounds the
  // title: `Sort by Job Profit, sorted ascending` becomes `Job Profit`. A column without such a
  // button does not appear in the result, so Actions is checked by its header instead.
  const titles = async () =>
    (
      await page
        .getByRole('button', { name: /^Sort by / })
        .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label') ?? ''))
    ).map((label) => label.replace(/^Sort by /, '').replace(/, sorted \w+$/, ''));
  await expect
    .poll(async () => (await titles()).slice(0, 4))
    .toEqual(['ID', 'Shipment No', 'Company', 'Job Profit']);

  await button(page, 'Columns').click();
  await expect(page.getByText('ID stays first and Actions last.')).toBeVisible();
  // Four moves bring Status to the top of the movable columns. The button is then disabled,
  // because ID keeps the first place.
  for (let i = 0; i < 4; i += 1) await button(page, 'Move Status up').click();
  await expect(button(page, 'Move Status up')).toBeDisabled();
  // Both columns are shown at the start, so a click unticks them.
  await page.getByRole('checkbox', { name: 'Company' }).click();
  await page.getByRole('checkbox', { name: 'Currency' }).click();
  await shootWidths(page, 'list-columns-chooser');
  await page.setViewportSize({ width: 1440, height: 900 });
  await button(page, 'OK').click();
  // Status now follows ID, and with Company hidden Job Profit moves up to fourth place.
  const chosen = ['ID', 'Status', 'Shipment No', 'Job Profit'];
  await expect.poll(async () => (await titles()).slice(0, 4)).toEqual(chosen);
  // Polls the full list of titles, since Currency stood beyond the four compared above.
  await expect.poll(titles).not.toContain('Currency');
  await expect(page.getByRole('columnheader', { name: 'Actions' })).toBeVisible();

  // Kept on the device: a reload shows them so.
  await page.reload();
  await expect(rows(page).first()).toBeVisible();
  await expect.poll(async () => (await titles()).slice(0, 4)).toEqual(chosen);

  // On a phone every chosen column is a line of the card, in the chosen order.
  await page.setViewportSize({ width: 390, height: 844 });
  // The table's first row stays until the cards replace it: read the card once it is drawn.
  // Each line of a card starts with its column's title, followed by the value.
  const known = ['Status', 'Shipment No', 'Job Profit', 'Requester', 'Currency', 'Company'];
  // Maps each line of the card to a known title and drops the rest. The title must be the whole
  // line or be followed by a space, so a longer word that merely begins with it does not count.
  // Currency and Company are among the known titles so that their absence can be tested.
  const cardTitles = async () =>
    (await rows(page).first().innerText())
      .split('\n')
      .map((line) => known.find((t) => line.trim() === t || line.trim().startsWith(`${t} `)))
      .filter((t) => t !== undefined);
  await expect
    .poll(async () => (await cardTitles()).slice(0, 3))
    .toEqual(['Status', 'Shipment No', 'Job Profit']);
  // Read once, after the poll above has seen the card's order; a `not` check made earlier could
  // pass on text that was not yet the card's.
  const lineTitles = await cardTitles();
  expect(lineTitles).not.toContain('Currency');
  expect(lineTitles).not.toContain('Company');
  await shootWidths(page, 'list-columns-chosen');

  await page.setViewportSize({ width: 1440, height: 900 });
  await button(page, 'Columns').click();
  // Reset takes effect without OK: the original titles, Company included, are expected back
  // straight away.
  await button(page, 'Reset').click();
  await expect
    .poll(async () => (await titles()).slice(0, 4))
    .toEqual(['ID', 'Shipment No', 'Company', 'Job Profit']);
});

test('every collection shows its chips, the footer with its count and page sizes, and its column chooser', async ({
  page,
}) => {
  // The whole set of collections is opened in one test, hence four minutes.
  test.setTimeout(240_000);
  await signIn(page, 'admin');
  // Several rows may share a path; the set keeps one of each in order of first appearance, and
  // `find` below takes the first row's `apiProp`.
  const paths = [...new Set(metaRos().map((r) => r.path))];
  for (const path of paths) {
    const apiProp = metaRos().find((r) => r.path === path)!.apiProp;
    const answered = nextSearch(page, () => true, apiProp);
    await page.goto(path);
    const answer = await answered;
    // Optional chaining turns an answer without a page block into `undefined`, so the next
    // assertion fails with the path as its message instead of a bare type error.
    const total = ((await answer.json()) as { page?: { totalElements?: number } }).page
      ?.totalElements;
    expect(total, path).toBeDefined();
    // An empty collection reads `0 of 0`. A short one ends at its own total, so 7 records give
    // `1–7 of 7`, and 1234 records give `1–20 of 1,234` with a thousands separator.
    const where =
      total === 0 ? '0 of 0' : `1–${Math.min(20, total!)} of ${total!.toLocaleString('en-US')}`;
    await expect(page.getByText(where, { exact: true }), path).toBeVisible();
    // A cell's text drawn without a clip is whole: none runs on into the next column.
    const spilled = await page.locator('[aria-label^="Row "] [role="cell"]').evaluateAll((cells) =>
      cells
        .filter((c) => c.childElementCount === 0 && getComputedStyle(c).overflowX === 'visible')
        .filter((c) => c.scrollWidth > c.clientWidth)
        .map((c) => c.textContent),
    );
    // The list holds the texts of cells whose content is wider than the cell, so a failure names
    // them. Cells with child elements, and those that clip their overflow, were left out above.
    expect(spilled, path).toEqual([]);
    await expect(button(page, '50 rows per page'), path).toBeEnabled();
    await button(page, 'Columns').click();
    await expect(page.getByText(/stays first/), path).toBeVisible();
    // Cancel closes the chooser without applying anything, so no column choice is made along the
    // way.
    await button(page, 'Cancel').click();
  }
});
