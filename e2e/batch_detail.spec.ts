import { expect, test } from './fixtures';
import { signIn } from './session';

// A phone held upright, as the batch detail screen is laid out for.
test.use({ viewport: { width: 420, height: 900 } });

test('the operator opens a company latest batch, pages its transactions and previews one as XML', async ({
  page,
}) => {
  await signIn(page, 'operator');
  await page.getByRole('tab', { name: 'Jobs' }).click();
  const company = page.getByRole('link', { name: /^Company / }).first();
  await expect(company).toBeVisible();
  const code = (await company.getAttribute('aria-label'))!.replace('Company ', '');

  const firstPage = page.waitForResponse((r) =>
    /\/batches\/\d+\/transactions\?.*page=0/.test(r.url()),
  );
  await company.click();
  await expect(page.getByText('Batch Detail', { exact: true })).toBeVisible();
  expect((await firstPage).ok()).toBe(true);
  await expect(page.getByRole('combobox', { name: 'Company Code' })).toContainText(code);
  // The batch's first step (the jobs tab under it has a Created tile too).
  await expect(page.getByLabel(/^Created, /)).toBeVisible();

  // Scrolling the transactions to their end asks for the next page.
  const transactions = page.getByLabel('Transactions', { exact: true });
  await expect(transactions.getByText('Seq ID: ')).not.toHaveCount(0);
  const nextPage = page.waitForResponse((r) =>
    /\/batches\/\d+\/transactions\?.*page=1/.test(r.url()),
  );
  for (let i = 0; i < 8; i += 1) {
    await transactions.hover();
    await page.mouse.wheel(0, 3000);
  }
  expect((await nextPage).ok()).toBe(true);

  await transactions.evaluate((el) => el.scrollTo({ top: 0 }));
  await transactions.getByRole('link', { name: 'Preview' }).first().click();
  await expect(page.getByText('Detail Preview')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'CW1 XML' })).toBeVisible();
  // The XML tab is highlighted: tags in the code theme's navy.
  const tagName = page.getByText(/^<UniversalTransaction\b/).first();
  await expect(tagName).toHaveCSS('color', 'rgb(0, 0, 128)');

  await page.getByRole('tab', { name: 'IXA JSON' }).click();
  await expect(page.getByRole('button', { name: 'shipments' })).toBeVisible();
});

test('a first load that the back end refuses shows the error with Retry, not a blank screen', async ({
  page,
}) => {
  await signIn(page, 'operator');
  // A company code the service refuses (400): a real failure of the first load.
  await page.goto('/batchDetail?title=Batch%20Detail&companyCode=NO%20SUCH&batchNumber=7');
  await expect(page.getByText('The batch could not be loaded.')).toBeVisible();
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/batch-first-load-failed.png` });
  const again = page.waitForRequest((r) => r.url().includes('/batches/7?'));
  await page.getByRole('button', { name: 'Retry' }).click();
  await again;
  await expect(page.getByText('The batch could not be loaded.')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Company Code' })).toContainText('NO SUCH');
});
