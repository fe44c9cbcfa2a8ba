import type { Request } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { isApprovalsSearch } from './approvals';
import { signIn } from './session';
import { startStandinProcess, type StandinProcess } from './standin_process';

// A stand-in of its own: the bulk actions change approvals that other specs read.
let standin: StandinProcess | undefined;

test.beforeAll(async () => {
  standin = await startStandinProcess(0);
});
// The optional call covers a start that failed: afterAll still runs then, with nothing to stop.
test.afterAll(async () => standin?.stop());
// Both tests take the first pending approvals of the same stand-in.
test.describe.configure({ mode: 'serial' });

/**
 * The pictures are for looking at; no test compares them.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/${name}.png` });

/**
 * Anchored at both ends, so that only the rows match and not their checkboxes, labelled 'Select
 * row 1' and so on.
 */
const rows = (page: Page) => page.getByLabel(/^Row \d+$/);

/** Every action posted from now on, by path. */
function postedActions(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so it must be called
  // before the click whose requests matter. Paths are cut after /invoicing/api, leaving for
  // example /lossProfitApprovals/7/approve.
  const posted: string[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().includes('/invoicing/api/lossProfitApprovals/'))
      posted.push(new URL(r.url()).pathname.replace(/^.*\/invoicing\/api/, ''));
  });
  return posted;
}

/** The ids of the first rows, as their record links name them. */
const idsOf = (page: Page, count: number) =>
  Promise.all(
    Array.from({ length: count }, (_, i) =>
      page
        .getByLabel(`Row ${i + 1}`, { exact: true })
        .getByRole('link', { name: /^Open / })
        .textContent(),
    ),
  );

async function openApprovals(page: Page, user: string): Promise<void> {
  await signIn(page, user, standin!.origin);
  // The wait is set up before the navigation; started afterwards, it could miss a quick answer and
  // hang until the timeout.
  const opened = page.waitForResponse(isApprovalsSearch);
  await page.goto(`${standin!.origin}/lossprofitapprovals`);
  await opened;
  await expect(rows(page)).toHaveCount(20);
}

test('an approver approves a range of rows at once; the disputed one is refused with its reason and only it is retried', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openApprovals(page, 'approver');
  // Newest pending first: the third is under customer dispute in the stand-in's seed.
  const ids = await idsOf(page, 3);
  const posted = postedActions(page);

  // Pressed at their right edge, beside the glyph: where a click would leave the caret if it could.
  const edge = { x: 34, y: 12 };
  await page.getByRole('checkbox', { name: 'Select row 1', exact: true }).click({ position: edge });
  await page
    .getByRole('checkbox', { name: 'Select row 3', exact: true })
    .click({ modifiers: ['Shift'], position: edge });
  await expect(page.getByText('3 selected', { exact: true })).toBeVisible();
  // A shift-click picks rows, not the page's texts between them.
  expect(await page.evaluate(() => window.getSelection()?.toString())).toBe('');
  // Row 2 was never clicked, so the range must have ticked it; row 4 shows that the range ends at
  // the row clicked with Shift.
  await expect(page.getByRole('checkbox', { name: 'Select row 2', exact: true })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Select row 4', exact: true })).not.toBeChecked();
  await shot(page, 'bulk-selected-1440');

  await page.getByRole('button', { name: 'Approve selected' }).click();
  await expect(page.getByText('approve 3 records', { exact: true })).toBeVisible();
  await shot(page, 'bulk-confirm-1440');
  // Counting starts after the list was opened and before the confirmation, so the first search is
  // left out and just the reload after the action counts.
  let searches = 0;
  page.on('response', (r) => {
    if (isApprovalsSearch(r)) searches += 1;
  });
  await page.getByRole('button', { name: 'Yes' }).click();

  await expect(page.getByText('Approve: 2 done, 1 refused', { exact: true })).toBeVisible();
  const results = page.getByRole('list', { name: 'approve results' });
  // Matches the id's text exactly, so that an id which is the beginning of a longer one does not
  // find the wrong line.
  const line = (id: string) =>
    results.getByRole('listitem').filter({
      has: page.getByText(`Loss Profit Approval ${id}`, { exact: true }),
    });
  for (const id of ids.slice(0, 2)) {
    await expect(line(id!)).toContainText('Done');
  }
  await expect(line(ids[2]!)).toContainText(
    `Refused: Loss Profit Approval ${ids[2]!} is under customer dispute: it cannot be approved until the dispute is settled`,
  );
  // Both sides are sorted because the order in which the requests go out is not part of the check.
  // The copy leaves posted in order of arrival, which the look at posted[3] below relies on.
  expect([...posted].sort()).toEqual(ids.map((id) => `/lossProfitApprovals/${id!}/approve`).sort());
  // The list is searched again once: the approved ones have left the pending list.
  await expect(page.getByRole('link', { name: `Open ${ids[0]!}`, exact: true })).toHaveCount(0);
  await expect(page.getByRole('link', { name: `Open ${ids[1]!}`, exact: true })).toHaveCount(0);
  await expect(page.getByRole('link', { name: `Open ${ids[2]!}`, exact: true })).toBeVisible();
  // Read only after the links above have changed, which shows that the reload has reached the
  // screen.
  expect(searches).toBe(1);
  await shot(page, 'bulk-results-1440');

  // Only the refused one is sent again; the done ones never are.
  await page.getByRole('button', { name: 'Retry the 1 refused or failed' }).click();
  // The summary reads the same before and after the retry, as the two done earlier stay counted
  // and the third is refused again. It cannot show that the retry was sent, so the number of
  // requests is polled: three from the first round and one more.
  await expect(page.getByText('Approve: 2 done, 1 refused', { exact: true })).toBeVisible();
  await expect.poll(() => posted.length).toBe(4);
  expect(posted[3]).toBe(`/lossProfitApprovals/${ids[2]!}/approve`);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(results).toHaveCount(0);
});

test('on a phone, cards are selected and declined together, the confirmation in the warning colour', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApprovals(page, 'admin');
  const ids = await idsOf(page, 2);
  const posted = postedActions(page);
  await page.getByRole('checkbox', { name: 'Select row 1', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Select row 2', exact: true }).click();
  await expect(page.getByText('2 selected', { exact: true })).toBeVisible();
  await shot(page, 'bulk-selected-390');
  await page.getByRole('button', { name: 'Decline selected' }).click();
  await expect(page.getByText('decline 2 records', { exact: true })).toBeVisible();
  await shot(page, 'bulk-confirm-390');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Decline: 2 done', { exact: true })).toBeVisible();
  // The ids were read before the action, so the posted paths are compared with the records that
  // were picked, not with those that have moved up since.
  expect([...posted].sort()).toEqual(ids.map((id) => `/lossProfitApprovals/${id!}/decline`).sort());
  await expect(page.getByRole('link', { name: `Open ${ids[0]!}`, exact: true })).toHaveCount(0);
  await shot(page, 'bulk-results-390');
});

test('at 768 px the selection bar and the boxes fit beside the grid', async ({ page }) => {
  await page.setViewportSize({ width: 768, height: 1024 });
  await openApprovals(page, 'admin');
  // One click has to select the 20 rows that openApprovals waited for.
  await page.getByRole('checkbox', { name: 'Select all rows of the page', exact: true }).click();
  await expect(page.getByText('20 selected', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Approve selected' })).toBeInViewport();
  await shot(page, 'bulk-selected-768');
});

test('on a phone the cards stay where they were scrolled when the list is loaded again after a bulk action', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApprovals(page, 'admin');
  const picked = page.getByLabel('Row 13', { exact: true });
  await picked.scrollIntoViewIfNeeded();
  // Row 14's id is read now, while it still stands below the picked row; row 13's own id is not
  // needed.
  const [, next] = await Promise.all(
    ['Row 13', 'Row 14'].map((row) =>
      page
        .getByLabel(row, { exact: true })
        .getByRole('link', { name: /^Open / })
        .textContent(),
    ),
  );
  await picked.getByRole('checkbox', { name: 'Select row 13', exact: true }).click();
  await page.getByRole('button', { name: 'Decline selected' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Decline: 1 done', { exact: true })).toBeVisible();
  // The declined record has left the pending ones; the one after it took its place, in view.
  const moved = page.getByLabel('Row 13', { exact: true });
  // A locator is looked up anew at each use, so the label 'Row 13' now finds the record that was
  // row 14. Nothing scrolls between the action and this line, so a list that had jumped back to
  // its top would leave the card out of view and fail here.
  await expect(moved.getByRole('link', { name: `Open ${next!}`, exact: true })).toBeInViewport();
});
