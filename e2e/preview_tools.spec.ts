/*
 * Plants documents in the browser's session storage and checks what the preview at /detail-preview
 * does with them: find, download, wrapping and line numbers. Each test signs in first, then writes
 * the text and its index entry, and only then goes to the address whose key names the stored
 * entry. The find and download tests share one 20,000-line document through openLongPreview, while
 * the wrap test plants two lines of its own.
 */
import fs from 'node:fs';
import { expect, test } from './fixtures';
import { signIn } from './session';

/**
 * Each line starts with its own index padded to five digits, so index 7 gives "00007 plain line"
 * and the last is "19999 plain line". A number picks out one line, and "plain line" is found in
 * all of them.
 */
const lines = Array.from({ length: 20_000 }, (_, i) => `${String(i).padStart(5, '0')} plain line`);

/** Opens a one-tab preview of the 20,000-line document, kept as a reload would find it. */
async function openLongPreview(page: import('@playwright/test').Page, address: string) {
  await signIn(page, 'viewer');
  // Session storage belongs to an origin, so this has to follow signIn, which leaves the page on
  // the app. The callback runs in the browser and cannot see `lines`, hence the text goes in as an
  // argument.
  await page.evaluate(
    (text) => {
      sessionStorage.setItem('preview:long', text);
      sessionStorage.setItem('preview:index', JSON.stringify(['long']));
    },
    JSON.stringify({ tabList: [{ desc: 'Log', content: lines.join('\n') }] }),
  );
  await page.goto(address);
  await expect(page.getByTestId('plain-text-view').getByText(/00000 plain line/)).toBeVisible();
}

for (const [width, height] of [
  [1280, 800],
  [390, 844],
]) {
  test(`find reaches a match in the last of 20,000 lines at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openLongPreview(page, '/detail-preview?key=long');
    const view = page.getByTestId('plain-text-view');
    const field = page.getByRole('textbox', { name: 'Find in document' });
    const count = page.getByText(/^(\d+ of \d+|No matches)$/);

    // Case is ignored by default; the only match is on the last line, scrolled into view.
    await field.fill('19999 PLAIN');
    await expect(count).toHaveText('1 of 1');
    // With `exact`, an element holding the whole line would not match: the found part must be an
    // element of its own, and it keeps the document's lower case although the query was typed in
    // capitals.
    await expect(view.getByText('19999 plain', { exact: true })).toBeInViewport();
    await page.getByRole('switch', { name: 'Match case' }).click();
    await expect(count).toHaveText('No matches');
    await page.getByRole('switch', { name: 'Match case' }).click();

    // Every line matches; stepping back from the first goes round to the last.
    await field.fill('plain line');
    await expect(count).toHaveText('1 of 20000');
    await page.getByRole('button', { name: 'Previous match' }).click();
    await expect(count).toHaveText('20000 of 20000');
    await expect(view.getByText(/^19999 plain line$/)).toBeInViewport();
    await page.getByRole('button', { name: 'Next match' }).click();
    await expect(count).toHaveText('1 of 20000');
    await expect(view.getByText(/^00000 plain line$/)).toBeInViewport();
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/preview-find-${width}.png` });
  });
}

test('download saves the whole document under the record and tab names', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openLongPreview(page, '/detail-preview?key=long&name=TX-9');
  // The wait starts before the click, since an event fired earlier would be missed, and it is
  // awaited only afterwards because nothing downloads until the click.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('TX-9-Log.txt');
  // path() resolves once the download has finished, so the file is read whole.
  expect(fs.readFileSync(await file.path(), 'utf8')).toBe(lines.join('\n'));
  await expect(page.getByText('Saved TX-9-Log.txt')).toBeVisible();
});

test('wrap off runs long lines on; line numbers come and go', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'viewer');
  // 6 + 200 × 5 + 3 = 1,009 characters, far more than one row of a 390 px window holds.
  const long = `start ${'word '.repeat(200)}end`;
  await page.evaluate(
    (text) => {
      sessionStorage.setItem('preview:wide', text);
      sessionStorage.setItem('preview:index', JSON.stringify(['wide']));
    },
    JSON.stringify({ tabList: [{ desc: 'Log', content: `first\n${long}` }] }),
  );
  await page.goto('/detail-preview?key=wide');
  const view = page.getByTestId('plain-text-view');
  const line = view.getByText(/^start word/);
  const wrapped = (await line.boundingBox())?.height ?? 0;
  expect(wrapped).toBeGreaterThan(100);
  await page.getByRole('switch', { name: 'Wrap' }).click();
  await expect(async () => {
    // The layout may change a moment after the switch, so both measures are retried together. A
    // missing box counts as 0, which passes the height check but fails the width check and so
    // leads to another try.
    const box = await line.boundingBox();
    expect(box?.height ?? 0).toBeLessThan(30);
    expect(box?.width ?? 0).toBeGreaterThan(1000);
  }).toPass();
  // No line of the document is just "2", so this text can only be the number beside the second
  // line.
  await expect(view.getByText('2', { exact: true })).toBeVisible();
  await page.getByRole('switch', { name: 'Line numbers' }).click();
  await expect(view.getByText('2', { exact: true })).toHaveCount(0);
});
