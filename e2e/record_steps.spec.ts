import { expect, test, type Page } from './fixtures';
import { nextSearch } from './approvals';
import { signIn } from './session';
import { startStandinProcess, type StandinProcess } from './standin_process';

// A stand-in of its own, so the pending approvals are the seed's, not what other specs left.
let standin: StandinProcess | undefined;

test.beforeAll(async () => {
  standin = await startStandinProcess(0);
});
// If the start in beforeAll failed, `standin` is still undefined, and the optional call keeps the
// teardown from adding an error of its own.
test.afterAll(async () => standin?.stop());

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/${name}.png` });

/**
 * The exact label keeps row 1 from also matching rows 10 to 19. The link's accessible name starts
 * with "Open", but its text is the bare record id, which the tests read with textContent.
 */
const rowLink = (page: Page, row: number) =>
  page.getByLabel(`Row ${row}`, { exact: true }).getByRole('link', { name: /^Open / });
const previous = (page: Page) => page.getByRole('button', { name: 'Previous record' });
const next = (page: Page) => page.getByRole('button', { name: 'Next record' });

/** The detail of that approval is shown: its address, its title and its own id line. */
async function showsRecord(page: Page, id: string): Promise<void> {
  // The closing group ends the id at "&" or at the end of the address, so id 6 is not taken for
  // 63. The check retries, which covers a change of address without a page load.
  await expect(page).toHaveURL(new RegExp(`/lossprofitapprovals/view\\?id=${id}(&|$)`));
  await expect(page.getByText(`Loss Profit Approval ${id}`, { exact: true })).toBeVisible();
  await expect(page.getByText(new RegExp(`^ID:\\s*${id}$`))).toBeVisible();
}

for (const { name, viewport } of [
  { name: 'desktop', viewport: { width: 1440, height: 900 } },
  { name: 'phone', viewport: { width: 390, height: 844 } },
]) {
  test(`${name}: next from a page's last record opens the next page's first, in the list's filter and order; previous comes back`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await signIn(page, 'admin', standin!.origin);
    // The search counts pages from 0, so the list's first page is '0' and the one after it is '1'.
    const firstPage = nextSearch(page, (q) => q.get('page') === '0');
    await page.goto(`${standin!.origin}/lossprofitapprovals`);
    await firstPage;
    const first = (await rowLink(page, 1).textContent())!;
    const last = (await rowLink(page, 20).textContent())!;
    await page.getByRole('button', { name: 'Next page' }).click();
    // Page 2 is drawn once its first row is another.
    await expect(rowLink(page, 1)).not.toHaveText(first);
    const firstOfNext = (await rowLink(page, 1).textContent())!;
    await page.getByRole('button', { name: 'Previous page' }).click();
    // Both pages have a row 20, so the old text must be back before the click below; otherwise the
    // click could open the second page's record.
    await expect(rowLink(page, 20)).toHaveText(last);

    await rowLink(page, 20).click();
    await showsRecord(page, last);
    await shot(page, `steps-${name}-last-of-page`);
    // Record 20 is the last of page 0, so its successor is not among the loaded rows and the step
    // has to fetch page 1.
    const asked = nextSearch(page, (q) => q.get('page') === '1');
    await next(page).click();
    const query = new URL((await asked).url()).searchParams;
    // The step's own search must carry the list's filter and order, or the record it opens would
    // not be the one the list shows next.
    expect(query.get('$filter')).toBe("status eq 'PENDING'");
    expect(query.get('$orderby')).toBe('createdAt desc');
    await showsRecord(page, firstOfNext);
    await shot(page, `steps-${name}-first-of-next`);

    await previous(page).click();
    await showsRecord(page, last);
    // Back leaves the detail for the list it came from.
    await page.goBack();
    await expect(rowLink(page, 20)).toHaveText(last);
  });
}

test('at 50 rows a page, next from the 50th record opens the first of the next 50, and previous comes back', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await signIn(page, 'admin', standin!.origin);
  const firstPage = nextSearch(page, (q) => q.get('page') === '0');
  await page.goto(`${standin!.origin}/lossprofitapprovals`);
  await firstPage;
  // Both conditions count: the size tells this search from the earlier one, and page 0 says that
  // the new size starts at the top of the list.
  const fifty = nextSearch(page, (q) => q.get('size') === '50' && q.get('page') === '0');
  await page.getByRole('button', { name: '50 rows per page', exact: true }).click();
  await fifty;
  await expect(page.getByText(/^1–50 of \d/)).toBeVisible();
  const last = (await rowLink(page, 50).textContent())!;
  await rowLink(page, 50).click();
  await showsRecord(page, last);
  const asked = nextSearch(page, (q) => q.get('page') === '1');
  await next(page).click();
  expect(new URL((await asked).url()).searchParams.get('size')).toBe('50');
  // The answer can arrive before the address changes. Waiting until the old id is gone keeps the
  // next line from reading `last` as the new record's id.
  await expect(page).not.toHaveURL(new RegExp(`[?&]id=${last}(&|$)`));
  // This id comes from the address, not from the list; the end of the test checks it against row 1
  // of the second page.
  const firstOfNext = new URL(page.url()).searchParams.get('id')!;
  await showsRecord(page, firstOfNext);
  await previous(page).click();
  await showsRecord(page, last);
  // The list it came from is the 50 rows it left.
  await page.goBack();
  await expect(rowLink(page, 50)).toHaveText(last);
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(rowLink(page, 1)).toHaveText(firstOfNext);
});

test('the ends of the list are disabled, and a record opened by address offers no steps', async ({
  page,
}) => {
  await page.setViewportSize({ width: 768, height: 1024 });
  await signIn(page, 'admin', standin!.origin);
  const firstPage = nextSearch(page, (q) => q.get('page') === '0');
  await page.goto(`${standin!.origin}/lossprofitapprovals`);
  await firstPage;
  const first = (await rowLink(page, 1).textContent())!;
  await rowLink(page, 1).click();
  await showsRecord(page, first);
  // The first record has a successor but nothing before it, so just one of the two buttons is
  // disabled.
  await expect(previous(page)).toBeDisabled();
  await expect(next(page)).toBeEnabled();
  await shot(page, 'steps-768-first');
  await page.goBack();

  // Any search will do, because the number of the last page is not known until its answer arrives.
  const lastPage = nextSearch(page, () => true);
  await page.getByRole('button', { name: 'Last page' }).click();
  interface Counts {
    page: { totalElements: number; totalPages: number };
  }
  const body = (await (await lastPage).json()) as Counts | { data: Counts };
  // The counts come either at the top of the answer or inside a `data` member; both shapes are
  // accepted.
  const counts = ('data' in body ? body.data : body).page;
  // The rows left for the last page at 20 a page: 45 records on 3 pages give 45 - 20 × 2 = 5. A
  // full last page gives 20, where a plain remainder would give 0.
  const count = counts.totalElements - 20 * (counts.totalPages - 1);
  await expect(page.getByLabel(/^Row \d+$/)).toHaveCount(count);
  const end = (await rowLink(page, count).textContent())!;
  await rowLink(page, count).click();
  await showsRecord(page, end);
  await expect(next(page)).toBeDisabled();
  await expect(previous(page)).toBeEnabled();

  // A fresh load by address brings only an id, with no list behind it to step through.
  await page.goto(`${standin!.origin}/lossprofitapprovals/view?id=${end}`);
  await showsRecord(page, end);
  // Absent, not disabled: unlike at the ends of the list, the buttons must not be drawn at all.
  await expect(next(page)).toHaveCount(0);
  await expect(previous(page)).toHaveCount(0);
});
