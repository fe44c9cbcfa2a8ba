import { expect, test } from './fixtures';
import { signIn } from './session';

test.use({ viewport: { width: 1280, height: 800 } });

test('a 300 KB XML preview opens, survives a reload and keeps its text out of the address', async ({
  page,
}) => {
  await signIn(page, 'operator');
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await page.getByRole('textbox', { name: 'company code' }).fill('AAR');
  const company = page.getByRole('link', { name: 'Company AAR' }).first();
  await expect(company).toBeVisible();
  await company.click();
  const transactions = page.getByLabel('Transactions', { exact: true });
  await expect(transactions.getByText('Seq ID: ').first()).toBeVisible();

  const preview = page.waitForResponse((r) => r.url().includes('/detail-data/batch-tx/'));
  await transactions.getByRole('link', { name: 'Preview' }).first().click();
  const payload = await (await preview).text();
  expect(payload.length).toBeGreaterThan(300_000);
  await expect(page.getByRole('tab', { name: 'CW1 XML' })).toBeVisible();
  await expect(page.getByText('ChargeLineCollection').first()).toBeVisible();

  const address = page.url();
  expect(address).toMatch(/\/detail-preview\?key=[a-z0-9]+$/);
  expect(address.length).toBeLessThan(100);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'CW1 XML' })).toBeVisible();
  await expect(page.getByText('ChargeLineCollection').first()).toBeVisible();
  // Tag names in the code theme's navy, in a monospace face behind the named family.
  const tagName = page.getByText('UniversalTransaction', { exact: true }).first();
  await expect(tagName).toHaveCSS('color', 'rgb(0, 0, 128)');
  expect(await tagName.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('monospace');
  expect(page.url()).toBe(address);
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/preview-300kb-reloaded.png` });
});

test('a preview whose document is gone says so and leads back', async ({ page }) => {
  await signIn(page, 'viewer');
  await page.goto('/detail-preview?key=gone0000');
  await expect(page.getByText('This preview is no longer available')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).filter({ hasText: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Account' })).toBeVisible();
});
