import { expect, test, type Page } from './fixtures';
import { signIn } from './session';
import { startStandinProcess, type StandinProcess } from './standin_process';

// A stand-in of its own: pausing a job changes data that other specs may read.
let standin: StandinProcess | undefined;

test.beforeAll(async () => {
  standin = await startStandinProcess(0);
});
test.afterAll(async () => standin?.stop());

// A phone held upright: in landscape the screen shows no header, filter or auto refresh.
test.use({ viewport: { width: 420, height: 860 } });

async function openJobs(page: Page) {
  await signIn(page, 'operator', standin!.origin);
  await page.getByRole('tab', { name: 'Jobs' }).click();
  // Playwright's count() and allTextContents() read at once without retrying, so the tests need
  // cards on screen before they go on.
  await expect(page.getByRole('link', { name: /^Company / }).first()).toBeVisible();
}

const companyLinks = (page: Page) => page.getByRole('link', { name: /^Company / });

test('the operator filters the jobs and pauses a scheduled one after confirming', async ({
  page,
}) => {
  await openJobs(page);
  await page.getByRole('textbox', { name: 'company code' }).fill('US');
  // An empty list would pass both the DE01 check and the loop below, so some cards must be left
  // first.
  await expect(companyLinks(page)).not.toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Company DE01' })).toHaveCount(0);
  for (const code of await companyLinks(page).allTextContents()) expect(code).toMatch(/^US/);
  const total = await companyLinks(page).count();
  await expect(page.getByLabel(`Total ${total}`, { exact: true })).toBeVisible();

  // Turns a label such as "Paused 3" into 3, read after the filter is set because the tiles count
  // the filtered jobs. After the pause the tile must then say "Paused 4".
  const paused = Number(
    (await page.getByLabel(/^Paused \d+$/).getAttribute('aria-label'))?.split(' ')[1],
  );
  await page.getByRole('link', { name: 'Pause US01_TX_LOAD' }).click();
  await expect(page.getByText('Are you sure to continue this action?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Please Confirm')).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Resume US01_TX_LOAD' })).toBeVisible();
  // The link must have changed from Pause to Resume, not gained a second one beside it.
  await expect(page.getByRole('link', { name: 'Pause US01_TX_LOAD' })).toHaveCount(0);
  await expect(page.getByLabel(`Paused ${paused + 1}`, { exact: true })).toBeVisible();
});

test("a company's code opens its latest batch", async ({ page }) => {
  await openJobs(page);
  const latest = page.getByRole('link', { name: /^Latest BN \d+ of FR01$/ }).first();
  // The number is read before the click, since the link is gone once the batch page opens.
  const batchNumber = await latest.textContent();
  await page.getByRole('link', { name: 'Company FR01' }).first().click();
  // This waits for the navigation; page.url() below does not wait and could still give the old
  // address.
  await expect(page).toHaveURL(/\/batchDetail\?/);
  const params = new URL(page.url()).searchParams;
  expect(params.get('companyCode')).toBe('FR01');
  expect(params.get('batchNumber')).toBe(batchNumber);
  await expect(page.getByText('Batch Detail', { exact: true }).first()).toBeVisible();
});

test('a batch of the Processing Batches dialog opens as "Batche Detail"', async ({ page }) => {
  await openJobs(page);
  await page
    .getByRole('button', { name: /^\d+ processing batches of FR01$/ })
    .first()
    .click();
  await expect(page.getByText('Processing Batches')).toBeVisible();
  const first = page.getByRole('link', { name: /^BN \d+$/ }).first();
  const batchNumber = await first.textContent();
  await first.click();
  await expect(page.getByText('Processing Batches')).toHaveCount(0);
  await expect(page).toHaveURL(/\/batchDetail\?/);
  const params = new URL(page.url()).searchParams;
  expect(params.get('title')).toBe('Batche Detail');
  expect(params.get('companyCode')).toBe('FR01');
  expect(params.get('batchNumber')).toBe(batchNumber);
});

/**
 * Reads the number out of a tile's label once, so "Running 2" gives 2. It waits for the tile to
 * exist but not for its number to settle, so callers let the list load first.
 */
const tileCount = async (page: Page, name: string) =>
  Number(
    (await page.getByLabel(new RegExp(`^${name} \\d+$`)).getAttribute('aria-label'))?.split(' ')[1],
  );

test('the status tiles filter the jobs, together with the company filter', async ({ page }) => {
  await openJobs(page);
  await expect(page.getByText(/^Updated \d+ s ago$/)).toBeVisible();
  // The list draws its first cards only; a tile's few jobs are all drawn.
  const total = await tileCount(page, 'Total');
  const tiles = ['Scheduled', 'Running', 'Paused', 'Created', 'Other'];
  let shown = 0;
  for (const name of tiles) {
    // Each count is read while the previous tile is still pressed, so this also relies on the tile
    // numbers not changing with the chosen tile. With tiles of 4, 1, 2, 1 and 0, shown ends at 8
    // and Total must say 8.
    const count = await tileCount(page, name);
    shown += count;
    await page.getByLabel(new RegExp(`^${name} \\d+$`)).click();
    await expect(page.getByLabel(new RegExp(`^${name} \\d+$`))).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(companyLinks(page)).toHaveCount(count);
    // The exact match is case-sensitive, so "paused" finds the state on the cards but not the
    // tile's own "Paused". Cards under Other are counted without checking a word.
    if (name !== 'Other') {
      // Every card shown carries the tile's word as its state.
      await expect(page.getByText(name.toLowerCase(), { exact: true })).toHaveCount(count);
    }
  }
  // The tiles but Total split the jobs between them.
  expect(shown).toBe(total);

  await page.getByLabel(/^Paused \d+$/).click();
  await page.getByRole('textbox', { name: 'company code' }).fill('US');
  await expect(page.getByRole('link', { name: 'Company DE01' })).toHaveCount(0);
  // Read again because the company filter narrows the tile's number as well as the list.
  const paused = await tileCount(page, 'Paused');
  await expect(companyLinks(page)).toHaveCount(paused);
  for (const code of await companyLinks(page).allTextContents()) expect(code).toMatch(/^US/);
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/jobs-tiles-420.png` });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/jobs-tiles-1280.png` });

  // A second click on the pressed tile releases it, and the choice falls back to Total.
  await page.getByLabel(/^Paused \d+$/).click();
  await expect(page.getByLabel(/^Total \d+$/)).toHaveAttribute('aria-pressed', 'true');
});
