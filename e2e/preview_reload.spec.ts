/*
 * Checks the document preview page: large XML, reloads, long plain text and a document that is
 * gone. The document's text stays in session storage and the address carries a short key, so a
 * reload has to find the text again by that key. Two tests reach a preview through the Jobs tab
 * and a company's transactions; the other two go straight to a preview address, one with a
 * document placed in storage beforehand and one without. The long text also shows that lines are
 * drawn near the visible part rather than all at once.
 */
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

  // Waits for the preview's data from before the click, so that its size can be measured from the
  // answer itself.
  const preview = page.waitForResponse((r) => r.url().includes('/detail-data/batch-tx/'));
  await transactions.getByRole('link', { name: 'Preview' }).first().click();
  const payload = await (await preview).text();
  // Guards the premise of the test: a smaller document would pass the reload without proving
  // anything about large ones.
  expect(payload.length).toBeGreaterThan(300_000);
  await expect(page.getByRole('tab', { name: 'CW1 XML' })).toBeVisible();
  await expect(page.getByText('ChargeLineCollection').first()).toBeVisible();

  const address = page.url();
  // The pattern ends right after the key, so nothing else can follow it in the address.
  expect(address).toMatch(/\/detail-preview\?key=[a-z0-9]+$/);
  expect(address.length).toBeLessThan(100);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'CW1 XML' })).toBeVisible();
  await expect(page.getByText('ChargeLineCollection').first()).toBeVisible();
  // Tags in the code theme's navy, in a monospace face behind the named family.
  const tagName = page.getByText(/^<UniversalTransaction\b/).first();
  // Computed colours are reported in `rgb` form whatever the style sheet wrote; `rgb(0, 0, 128)`
  // is navy.
  await expect(tagName).toHaveCSS('color', 'rgb(0, 0, 128)');
  expect(await tagName.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('monospace');
  // The reload must show the document under the same key, not store it again under a new one.
  expect(page.url()).toBe(address);
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/preview-300kb-reloaded.png` });

  await page.getByRole('tab', { name: 'Processing Log' }).click();
  const log = page.getByTestId('plain-text-view').getByText(/INFO {2}loaded/);
  await expect(log).toBeVisible();
  await expect(log).toHaveCSS('font-size', '16px');
  await expect(log).toHaveCSS('color', 'rgb(51, 51, 51)');
  // Saves the plain view at desktop and phone size; the pictures are not compared.
  for (const [width, height] of [
    [1280, 800],
    [390, 844],
  ]) {
    await page.setViewportSize({ width, height });
    await page.screenshot({
      path: `${process.env.TMPDIR ?? '/tmp'}/preview-300kb-plain-${width}.png`,
    });
  }
});

test('a reload straight after a preview opens, before the page was ever idle, still shows it', async ({
  page,
}) => {
  await signIn(page, 'operator');
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await page.getByRole('textbox', { name: 'company code' }).fill('AAR');
  await page.getByRole('link', { name: 'Company AAR' }).first().click();
  const transactions = page.getByLabel('Transactions', { exact: true });
  await expect(transactions.getByText('Seq ID: ').first()).toBeVisible();
  // The page kept busy: the document is stored as the page is left, not in an idle moment.
  const cdp = await page.context().newCDPSession(page);
  // Slows the processor sixfold just before the preview opens, so that the reload is likely to
  // come before an idle moment. The rate is put back to 1 after the reload, so the checks run at
  // normal speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await transactions.getByRole('link', { name: 'Preview' }).first().click();
  // Waits for the address alone and not for the content, because waiting longer would give the
  // page time to become idle.
  await page.waitForURL(/\/detail-preview\?key=/);
  await page.reload();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(page.getByRole('tab', { name: 'CW1 XML' })).toBeVisible();
  await expect(page.getByText('ChargeLineCollection').first()).toBeVisible();
  await expect(page.getByText('This preview is no longer available')).toHaveCount(0);
});

test('a long plain document scrolls to its last line, drawn as it comes into view', async ({
  page,
}) => {
  await signIn(page, 'viewer');
  // Padding to five digits gives lines from `00000` to `19999`, so the first and last can each be
  // found by a text that no other line contains.
  const lines = Array.from(
    { length: 20_000 },
    (_, i) => `${String(i).padStart(5, '0')} plain line`,
  );
  await page.evaluate(
    (text) => {
      // Stores the document under `preview:` followed by its key and lists that key in the index,
      // so the preview page can open it without a transaction. Session storage belongs to the tab
      // and origin and survives the `goto` below.
      sessionStorage.setItem('preview:long', text);
      sessionStorage.setItem('preview:index', JSON.stringify(['long']));
    },
    JSON.stringify({ tabList: [{ desc: 'Log', content: lines.join('\n') }] }),
  );
  await page.goto('/detail-preview?key=long');
  const view = page.getByTestId('plain-text-view');
  await expect(view.getByText(/00000 plain line/)).toBeVisible();
  // The last line is absent from the page, not merely out of sight, while the top is shown.
  await expect(view.getByText(/19999 plain line/)).toHaveCount(0);
  // Heights not drawn yet are estimates: the end moves as blocks are drawn, so scroll until it stays.
  await expect(async () => {
    await view.evaluate((element) => {
      // the scroll view's own scrollTo takes { x, y }
      element.scrollTop = element.scrollHeight;
    });
    // The short timeout makes a failed attempt end quickly, so `toPass` scrolls again to the new
    // end instead of waiting at an outdated one.
    await expect(view.getByText(/19999 plain line/)).toBeInViewport({ timeout: 500 });
  }).toPass();
  // The first line has been taken out again, so the number of drawn lines does not grow with the
  // scrolling.
  await expect(view.getByText(/00000 plain line/)).toHaveCount(0);
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/preview-long-plain-end.png` });
});

test('a preview whose document is gone says so and leads back', async ({ page }) => {
  await signIn(page, 'viewer');
  // A fresh sign-in has stored no document under this key, which gives the same state as one that
  // has been dropped.
  await page.goto('/detail-preview?key=gone0000');
  await expect(page.getByText('This preview is no longer available')).toBeVisible();
  // The extra filter on text picks the button that shows the word Back, leaving out one that
  // merely has it as a label.
  await page.getByRole('button', { name: 'Back' }).filter({ hasText: 'Back' }).click();
  // There is no earlier list to return to here, so leading back means the home page, recognised by
  // its Account tab.
  await expect(page.getByRole('tab', { name: 'Account' })).toBeVisible();
});
