import { expect, test, type Page } from './fixtures';
import { nextSearch } from './approvals';
import { signIn } from './session';
import { startStandinProcess, type StandinProcess } from './standin_process';

// A stand-in of its own: approving a record changes data that other specs may read.
let standin: StandinProcess | undefined;

// Tests run by the same worker share this process. A record approved in one of them is no longer
// pending in the next, so no test should count on a particular record being first.
test.beforeAll(async () => {
  standin = await startStandinProcess(0);
});
// The optional call covers a start that failed and left the variable undefined.
test.afterAll(async () => standin?.stop());

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/${name}.png` });

/**
 * Finds rows in the desktop table and cards on a phone alike, since both carry the label. The
 * anchors keep out longer labels that merely contain it.
 */
const rows = (page: Page) => page.getByLabel(/^Row \d+$/);

/** Signed in as admin, the approvals opened by their address, the first page answered. */
async function openApprovalsByAddress(page: Page): Promise<void> {
  await signIn(page, 'admin', standin!.origin);
  // Waits for the answer, not for the drawing, so callers that need rows must still expect them on
  // the page.
  const opened = nextSearch(page, (q) => q.get('page') === '0');
  await page.goto(`${standin!.origin}/lossprofitapprovals`);
  await opened;
}

test('an administrator filters, sorts and pages the approvals, then approves one', async ({
  page,
}) => {
  await signIn(page, 'admin', standin!.origin);
  await page.getByRole('tab', { name: 'Data' }).click();
  const first = nextSearch(page, (q) => q.get('page') === '0');
  await page.getByRole('link', { name: 'Loss Profit Approval' }).click();
  // The metadata's default filter and order.
  const opened = new URL((await first).url()).searchParams;
  // The default filter is a plain comparison with eq. Once options are confirmed in the dialog,
  // the same column is sent as a list with in, even though PENDING was ticked from the start.
  expect(opened.get('$filter')).toBe("status eq 'PENDING'");
  expect(opened.get('$orderby')).toBe('createdAt desc');
  await expect(rows(page)).toHaveCount(20);

  // Options: pending ones (the default filter, ticked already) and approved ones.
  await page.getByRole('button', { name: 'Select options of Status' }).click();
  await expect(page.getByLabel('PENDING', { exact: true })).toBeChecked();
  await page.getByLabel('APPROVED', { exact: true }).click();
  // PENDING stays ticked, so ticking APPROVED adds to it. The exact match also fixes the order of
  // the values in the list.
  const byStatus = nextSearch(page, (q) => q.get('$filter') === "status in ['PENDING','APPROVED']");
  await page.getByRole('button', { name: 'OK' }).click();
  await byStatus;
  await expect(page.getByText('Select Options')).toHaveCount(0);
  await expect(page.getByText('DECLINED', { exact: true })).toHaveCount(0);

  // A date range on the creation time, in the device's offset.
  await page.getByRole('button', { name: 'Date range of Created At' }).click();
  await page.getByLabel('StartDate').fill('1/1/2024');
  await page.getByLabel('EndDate').fill('12/31/2026');
  // The offset depends on the machine's time zone, so the pattern accepts any. The end date covers
  // its whole day: 12/31/2026 is sent as 2026-12-31T23:59:59 plus the offset, not as midnight at
  // its start.
  const byRange = nextSearch(page, (q) =>
    /createdAt ge '2024-01-01T00:00:00[+-]\d\d:\d\d' and createdAt le '2026-12-31T23:59:59[+-]\d\d:\d\d'/.test(
      q.get('$filter') ?? '',
    ),
  );
  await page.getByRole('button', { name: 'OK' }).click();
  expect((await byRange).ok()).toBe(true);
  await expect(rows(page)).not.toHaveCount(0);

  // Sorting by a title: ascending first.
  const byProfit = nextSearch(page, (q) => q.get('$orderby') === 'jobProfit asc');
  await page.getByRole('button', { name: 'Sort by Job Profit' }).click();
  await byProfit;

  // The footer's page 2.
  const second = nextSearch(page, (q) => q.get('page') === '1');
  // Pages count from 0 in the query and from 1 in the footer, so the button Page 2 sends page=1.
  await page.getByRole('button', { name: 'Page 2' }).click();
  expect((await second).ok()).toBe(true);
  // The page shown is the one it does not offer.
  await expect(page.getByRole('button', { name: 'Page 2' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Page 1' })).toBeEnabled();
  await shot(page, 'list-filtered');

  // Newest first again, so the approved record is on page 1 after the reload.
  await page.getByRole('button', { name: 'Sort by Created At' }).click();
  // Job Profit held the order until now, so the first click on Created At sorts ascending and the
  // second descending. Asking for page 0 as well proves that a new order leaves page 2, where the
  // list stood.
  const newest = nextSearch(
    page,
    (q) => q.get('$orderby') === 'createdAt desc' && q.get('page') === '0',
  );
  await page.getByRole('button', { name: 'Sort by Created At' }).click();
  await newest;
  // The rows of the last page stay on screen under the busy bar until the new ones are drawn.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

  // A row that can be approved is recognised by its approve link; the end of this test checks that
  // an approved row has none.
  const pending = rows(page)
    .filter({ has: page.getByRole('link', { name: 'approve' }) })
    .first();
  // The id is read before approving because the locator is evaluated anew at each use. Afterwards,
  // the first row with an approve link would be a different record.
  const id = (await pending.getByRole('link', { name: /^Open / }).textContent())!;
  await expect(pending.getByText('PENDING', { exact: true })).toBeVisible();
  await pending.getByRole('link', { name: 'approve' }).click();
  await expect(page.getByText('Are you sure to continue this action?')).toBeVisible();
  const reloaded = nextSearch(page, (q) => q.get('page') === '0');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText(`Approved ${id}`, { exact: true })).toBeVisible();
  await reloaded;

  // Looks the record up by id, not by position. It is still listed because the status filter set
  // earlier includes APPROVED.
  const approved = rows(page).filter({
    has: page.getByRole('link', { name: `Open ${id}`, exact: true }),
  });
  await expect(approved.getByText('APPROVED', { exact: true })).toBeVisible();
  await expect(approved.getByRole('link', { name: 'approve' })).toHaveCount(0);
  await shot(page, 'list-approved');
});

test('the default filter shows in its column, joins typed filters, and Clear Filters returns to it; three clicks on a title clear the order', async ({
  page,
}) => {
  await openApprovalsByAddress(page);
  await expect(rows(page)).toHaveCount(20);
  const status = page.getByRole('button', { name: 'Select options of Status' });
  await expect(status).toContainText('PENDING');
  await status.click();
  await expect(page.getByLabel('PENDING', { exact: true })).toBeChecked();
  await expect(page.getByLabel('APPROVED', { exact: true })).not.toBeChecked();
  // Cancelling must leave the filter alone; the next search, still carrying status eq 'PENDING',
  // confirms it.
  await page.getByRole('button', { name: 'Cancel' }).click();

  // A typed filter joins the default one: no other status comes back.
  const shipmentNo = (await rows(page)
    .first()
    .getByText(/^S\d+$/)
    .textContent())!;
  // The default condition comes first and the typed one is joined with and. The number is taken
  // from a row on screen, so the search is bound to match something.
  const typed = nextSearch(
    page,
    (q) => q.get('$filter') === `status eq 'PENDING' and shipmentNo eq '${shipmentNo}'`,
  );
  // Filling the field is enough to send the search; unlike the option and date dialogs, there is
  // no OK to press.
  await page.getByLabel('Filter Shipment No').fill(shipmentNo);
  expect((await typed).ok()).toBe(true);
  await expect(rows(page)).toHaveCount(1);

  // The exact match shows that the shipment condition is gone while the default one remains. The
  // checks below make sure the input and the status button agree with what was sent.
  const cleared = nextSearch(page, (q) => q.get('$filter') === "status eq 'PENDING'");
  await page.getByRole('button', { name: 'Clear Filters' }).click();
  await cleared;
  await expect(page.getByLabel('Filter Shipment No')).toHaveValue('');
  await expect(status).toContainText('PENDING');
  await expect(rows(page)).toHaveCount(20);
  await shot(page, 'list-default-filter');

  // Ascending, descending, then the list's own order, with the arrow on what was sent.
  const profit = page.getByRole('button', { name: 'Sort by Job Profit' });
  const created = page.getByRole('button', { name: 'Sort by Created At' });
  // Reads the direction from the end of the accessible label: "Sort by Job Profit, sorted
  // ascending" gives ascending, and a label without that ending gives null.
  const arrow = async (title: typeof profit) =>
    /sorted (\w+)$/.exec((await title.getAttribute('aria-label')) ?? '')?.[1] ?? null;
  expect(await arrow(created)).toBe('descending');
  // Each entry is the order sent after one more click, then the arrows expected on Job Profit and
  // Created At. The third click does not send an empty order: it goes back to createdAt desc, and
  // the arrow moves back with it.
  for (const [order, onProfit, onCreated] of [
    ['jobProfit asc', 'ascending', null],
    ['jobProfit desc', 'descending', null],
    ['createdAt desc', null, 'descending'],
  ]) {
    const sent = nextSearch(page, (q) => q.get('$orderby') === order);
    await profit.click();
    await sent;
    // The label changes when the answer is drawn, which can be after the response arrives, hence
    // the polling. Once this arrow is right, the other can be read directly.
    await expect.poll(() => arrow(profit)).toBe(onProfit);
    expect(await arrow(created)).toBe(onCreated);
  }
});

test('a date range: a fault is said at its field and nothing is sent; an empty range says what it searched and widens', async ({
  page,
}) => {
  await openApprovalsByAddress(page);
  // Filled from here on, after the opening search has been answered, so that search is not
  // counted. The listener stays on for the rest of the test, but the list is compared before the
  // first valid range is confirmed.
  const searches: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/lossProfitApprovals/search')) searches.push(r.url());
  });
  await page.getByRole('button', { name: 'Date range of Created At' }).click();
  const start = page.getByLabel('StartDate', { exact: true });
  const end = page.getByLabel('EndDate', { exact: true });
  await start.fill('13/45/2026');
  await expect(page.getByText(/^Not a date/)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await start.fill('3/9/2026');
  // Both dates are valid by themselves; the fault is that March 1 comes before March 9.
  await end.fill('3/1/2026');
  await expect(page.getByText('The end date is before the start date.')).toBeVisible();
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/list-range-fault.png` });
  await page.getByRole('button', { name: 'OK' }).click();
  // The dialog's title still showing means that OK did not close it while the range was faulty.
  await expect(page.getByText('Date Range', { exact: true })).toBeVisible();
  expect(searches).toEqual([]);

  // Long before the seeded data: nothing, said with the range searched.
  await start.fill('1/1/2001');
  await end.fill('1/31/2001');
  const empty = nextSearch(page, (q) =>
    (q.get('$filter') ?? '').includes("createdAt ge '2001-01-01"),
  );
  await page.getByRole('button', { name: 'OK' }).click();
  await empty;
  await expect(
    page.getByText('No data found for Created At from 2001-01-01 to 2001-01-31.'),
  ).toBeVisible();
  await shot(page, 'list-range-empty');
  // The offered button repeats the search with an earlier start, so the lower bound in the filter
  // moves from 2001-01-01 to 2000-01-01.
  const wider = nextSearch(page, (q) =>
    (q.get('$filter') ?? '').includes("createdAt ge '2000-01-01"),
  );
  await page.getByRole('button', { name: 'Search from 2000-01-01' }).click();
  expect((await wider).ok()).toBe(true);
});

test('on a phone each row is a card: the sort strip scrolls sideways, the cards stay in view', async ({
  page,
}) => {
  await page.setViewportSize({ width: 420, height: 860 });
  await signIn(page, 'admin', standin!.origin);
  await page.getByRole('tab', { name: 'Data' }).click();
  await page.getByRole('link', { name: 'Loss Profit Approval' }).click();
  const link = page.getByRole('link', { name: /^Open / }).first();
  await expect(link).toBeVisible();
  // Bringing this title into view scrolls the strip sideways. If the cards scrolled along with it,
  // the link would leave the viewport and the next check would fail.
  await page.getByRole('button', { name: 'Sort by Created At' }).scrollIntoViewIfNeeded();
  await expect(link).toBeInViewport();
  // The box is measured from the viewport's left edge, and the limit below is 40 + 36 = 76 pixels.
  const box = await link.boundingBox();
  // Only the card's selection box stands before the link.
  expect(box!.x).toBeLessThan(40 + 36);
  // The cards are a list of items; the strip above them is the table's header.
  await expect(page.getByRole('list').getByRole('listitem').first()).toBeVisible();
  await expect(page.getByRole('columnheader', { name: /Created At/ })).toHaveAttribute(
    'aria-sort',
    'descending',
  );
  await page.getByRole('button', { name: 'Sort by Job Profit' }).click();
  await expect(page.getByRole('columnheader', { name: /Job Profit/ })).toHaveAttribute(
    'aria-sort',
    'ascending',
  );
  await shot(page, 'list-phone-scrolled');
});

test('an approver approves a record from its card on a phone', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'admin', standin!.origin);
  await page.goto(`${standin!.origin}/lossprofitapprovals`);
  const card = rows(page).first();
  await expect(card).toBeVisible();
  const id = (await card.getByRole('link', { name: /^Open / }).textContent())!;
  // On the card the action is a button, while in the desktop grid it is a link, so the role has to
  // differ between the two layouts.
  const approve = card.getByRole('button', { name: 'approve' });
  // A ratio of 1 asks for the whole button, so one cut off at the screen's edge fails.
  await expect(approve).toBeInViewport({ ratio: 1 });
  await approve.click();
  // The confirmation names the record, and approving is not painted as destructive.
  await expect(page.getByText(`approve Loss Profit Approval ${id}`)).toBeVisible();
  await expect(page.getByText('Are you sure to continue this action?')).toBeVisible();
  const reloaded = nextSearch(page, (q) => q.get('page') === '0');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText(`Approved ${id}`, { exact: true })).toBeVisible();
  await reloaded;
  // The default filter shows pending records only: the approved one has left the list.
  await expect(page.getByRole('link', { name: `Open ${id}`, exact: true })).toHaveCount(0);
  await shot(page, 'list-phone-approved');
  // The audit after the test reads settled colours, not a toast halfway through its fade.
  await expect(page.getByText(`Approved ${id}`, { exact: true })).not.toBeInViewport();
});

test('on a desktop the row actions stay in view and the grid is a table', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'admin', standin!.origin);
  await page.goto(`${standin!.origin}/lossprofitapprovals`);
  // The exact name matters, since Row 1 would otherwise match Row 10 and the others that start
  // alike.
  const first = page.getByRole('row', { name: 'Row 1', exact: true });
  await expect(first.getByRole('cell').first()).toBeVisible();
  await expect(page.getByRole('table')).toHaveCount(1);
  const byProfit = nextSearch(page, (q) => q.get('$orderby') === 'jobProfit asc');
  await page.getByRole('button', { name: 'Sort by Job Profit' }).click();
  await byProfit;
  await expect(page.getByRole('columnheader', { name: /Job Profit/ })).toHaveAttribute(
    'aria-sort',
    'ascending',
  );
  // An unsorted column has to say none; leaving the attribute out would fail here.
  await expect(page.getByRole('columnheader', { name: /Currency/ })).toHaveAttribute(
    'aria-sort',
    'none',
  );
  const approve = first.getByRole('link', { name: 'approve' });
  await expect(approve).toBeInViewport({ ratio: 1 });
  // Scrolled sideways to the end, the actions are still where they were, and the ID too.
  const before = (await approve.boundingBox())!;
  await page.getByRole('button', { name: 'Sort by Created At' }).scrollIntoViewIfNeeded();
  await expect(first.getByRole('link', { name: /^Open / })).toBeInViewport({ ratio: 1 });
  // Rounding absorbs differences of a fraction of a pixel, while a column that really scrolled
  // would move much further.
  expect(Math.round((await approve.boundingBox())!.x)).toBe(Math.round(before.x));
  await shot(page, 'list-desktop-actions');
});
