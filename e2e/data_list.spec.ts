import { expect, test, type Page } from '@playwright/test';
import { signIn } from './session';
import { startStandinProcess, type StandinProcess } from './standin_process';

// A stand-in of its own: approving a record changes data that other specs may read.
let standin: StandinProcess | undefined;

test.beforeAll(async () => {
  standin = await startStandinProcess(0);
});
test.afterAll(async () => standin?.stop());

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/${name}.png` });

async function openApprovals(page: Page) {
  await signIn(page, 'admin', standin!.origin);
  await page.getByRole('tab', { name: 'Data' }).click();
  await page.getByRole('link', { name: 'Loss Profit Approval' }).click();
  await expect(page.getByRole('button', { name: 'Clear Filters' })).toBeVisible();
}

test('explore', async ({ page }) => {
  await openApprovals(page);
  const probe = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('*')].filter((e) => e.scrollLeft > 0).map((e) => e.scrollLeft),
    );
  for (let i = 0; i < 10; i += 1) {
    console.log('probe', i, await probe(), await page.evaluate(() => document.activeElement?.tagName + ' ' + document.activeElement?.getAttribute('aria-label')));
    await page.waitForTimeout(200);
  }
  await shot(page, 'list-desktop');
  console.log(
    'scrolls',
    await page.evaluate(() =>
      [...document.querySelectorAll('*')]
        .filter((e) => e.scrollLeft > 0 || e.scrollTop > 0)
        .map((e) => `${e.tagName}.${e.className.toString().slice(0, 40)} ${e.scrollLeft} ${e.scrollTop} ${e.clientWidth}/${e.scrollWidth}`),
    ),
  );
  await page.setViewportSize({ width: 420, height: 860 });
  await page.waitForTimeout(1000);
  await shot(page, 'list-phone');
});
