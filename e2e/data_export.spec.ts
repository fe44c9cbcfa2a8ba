/*
 * Drives the customer invoices grid as an administrator, exports the filtered and sorted list to
 * CSV, and checks the file against what the grid showed. The grid and the export call the same
 * search endpoint and are told apart by page size, 20 against 200. The total and the column titles
 * are read from the grid before the export starts, because they are the expected values for the
 * progress text and the file. The downloaded text then goes through parseCsv, whose records are
 * compared with those values.
 */
import fs from 'node:fs';
import { expect, test, type Page, type Response } from './fixtures';
import { signIn } from './session';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/${name}.png` });

/** The next search the grid itself sends (the export's pages ask for 200 rows). */
const nextGridSearch = (page: Page, check: (query: URLSearchParams) => boolean) =>
  page.waitForResponse((r: Response) => {
    // URLSearchParams decodes the query, so the checks can compare plain text such as amount asc
    // without any escaping.
    const url = new URL(r.url());
    return (
      url.pathname.endsWith('/internal/customerInvoices/search') &&
      url.searchParams.get('size') === '20' &&
      check(url.searchParams)
    );
  });

/** A strict RFC 4180 reader: every record ends in CRLF, a line break elsewhere only in quotes. */
function parseCsv(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (quoted) {
      if (c !== '"') field += c;
      else if (text[i + 1] === '"') {
        field += '"';
        i += 1;
      } else quoted = false;
    } else if (c === '"' && field === '') quoted = true;
    else if (c === ',') {
      record.push(field);
      field = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      // The field in progress is added even when empty, so a line ending in a comma keeps its
      // empty last column.
      records.push([...record, field]);
      record = [];
      field = '';
      i += 1;
    } else if (c === '\r' || c === '\n' || c === '"') {
      throw new Error(`a bare ${JSON.stringify(c)} at ${i}`);
    } else field += c;
  }
  // CRLF resets both variables, so anything left here belongs to a record that was cut off.
  if (field !== '' || record.length > 0) throw new Error('the last record does not end in CRLF');
  return records;
}

test('a filtered, sorted list is exported page by page and downloaded as CSV', async ({ page }) => {
  await signIn(page, 'admin');
  await page.getByRole('tab', { name: 'Data' }).click();
  await page.getByRole('link', { name: 'Customer Invoices', exact: true }).click();
  await expect(page.getByLabel(/^Row \d+$/).first()).toBeVisible();

  await page.getByRole('button', { name: 'Select options of Invoice Type' }).click();
  await page.getByLabel('AR', { exact: true }).click();
  // Waits are set up before the click that triggers them, otherwise a quick answer could arrive
  // unseen.
  const byType = nextGridSearch(page, (q) => q.get('$filter') === "invoiceType in ['AR']");
  await page.getByRole('button', { name: 'OK' }).click();
  await byType;
  await page.getByRole('button', { name: 'Date range of Created At' }).click();
  await page.getByLabel('StartDate').fill('1/1/2024');
  await page.getByLabel('EndDate').fill('12/31/2026');
  const byRange = nextGridSearch(page, (q) =>
    (q.get('$filter') ?? '').includes("createdAt ge '2024-01-01T00:00:00"),
  );
  await page.getByRole('button', { name: 'OK' }).click();
  await byRange;
  const byAmount = nextGridSearch(page, (q) => q.get('$orderby') === 'amount asc');
  await page.getByRole('button', { name: 'Sort by Amount' }).click();
  const shown = (await (await byAmount).json()) as { page: { totalElements: number } };
  const matched = shown.page.totalElements;
  // More than 200 matches force a second export page: 250 rows, for example, need pages 0 and 1,
  // the two expected below.
  expect(matched).toBeGreaterThan(200);
  // Strips the label down to the title, so "Sort by Amount, sorted ascending" becomes "Amount".
  const titles = (await page.getByRole('button', { name: /^Sort by / }).all()).map(async (b) =>
    ((await b.getAttribute('aria-label')) ?? '')
      .replace(/^Sort by /, '')
      .replace(/, sorted \w+$/, ''),
  );
  const gridTitles = await Promise.all(titles);

  // The export's pages come from the stand-in, held back long enough to watch the progress.
  const exportPages: URLSearchParams[] = [];
  await page.route(
    (url) => url.pathname.endsWith('/search') && url.searchParams.get('size') === '200',
    async (route) => {
      exportPages.push(new URL(route.request().url()).searchParams);
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    },
  );
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  // This text stands while page 1 is held back, after the 200 rows of page 0 have arrived.
  await expect(page.getByText(`Exporting: 200 of ${matched} rows`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await shot(page, 'list-export-progress');

  const download = await downloaded;
  expect(download.suggestedFilename()).toMatch(/^customerInvoices-\d{4}-\d\d-\d\d\.csv$/);
  const text = fs.readFileSync((await download.path())!, 'utf8');
  await expect(
    page.getByText(`Exported ${matched} rows to ${download.suggestedFilename()}.`),
  ).toBeVisible();
  await shot(page, 'list-export-done');

  // The export asked for what the grid shows: its filter and order, page after page.
  expect(exportPages.map((q) => q.get('page'))).toEqual(['0', '1']);
  for (const q of exportPages) {
    expect(q.get('$filter')).toContain("invoiceType in ['AR'] and createdAt ge '2024-01-01T");
    expect(q.get('$orderby')).toBe('amount asc');
  }
  const [header, ...rows] = parseCsv(text);
  expect(header).toEqual(gridTitles);
  expect(rows).toHaveLength(matched);
  const column = (title: string) => rows.map((r) => r[header.indexOf(title)]);
  expect(new Set(column('Invoice Type'))).toEqual(new Set(['AR']));
  // Compared as numbers, since as text 100 would sort before 20. The copy matters because sort
  // works in place and would otherwise reorder the very array under test.
  const amounts = column('Amount').map(Number);
  expect(amounts).toEqual([...amounts].sort((a, b) => a - b));
  for (const at of column('Created At'))
    expect(at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // The first row is the grid's first row.
  const firstId = await page
    .getByLabel('Row 1', { exact: true })
    .getByRole('link', { name: /^Open / })
    .textContent();
  expect(rows[0][0]).toBe(firstId);
});
