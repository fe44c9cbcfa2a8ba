/*
 * Drives the app through Playwright and checks its dark and light schemes by the background
 * colours the browser computes. One group runs with the browser set to dark, at a phone and a
 * desktop width, and audits and photographs each entry of SCREENS after signing in. Two further
 * tests switch the scheme, by the Account tab's choice or by emulated media, and look at what
 * follows. They share one route to a verdict: drawnBackground reads a colour string from the page
 * and isDark turns it into a yes or no.
 */
import fs from 'node:fs';
import path from 'node:path';
import { auditScreen, expect, test, type Locator, type Page } from './fixtures';
import { SCREENS } from './screens';
import { signIn } from './session';

const SHOTS = path.join(__dirname, '.artifacts', 'dark');

/**
 * The colour painted under an element (or under the middle of the window): its own background or
 * the nearest one above it.
 */
const drawnBackground = (target: Locator, atMiddle = false) =>
  target.evaluate((element, middle) => {
    // With the flag set the passed element is ignored: the walk starts from whatever is topmost at
    // the window's centre, so a screen laid over the body is judged instead of the body itself.
    let e = middle ? document.elementFromPoint(innerWidth / 2, innerHeight / 2) : element;
    for (; e; e = e.parentElement) {
      const color = getComputedStyle(e).backgroundColor;
      if (color !== 'transparent' && !/, 0\)$/.test(color)) return color;
    }
    return getComputedStyle(document.documentElement).backgroundColor;
  }, atMiddle);

/** Dark when each channel is low: the surfaces of the dark scheme are near black. */
const isDark = (rgb: string) =>
  (rgb.match(/\d+/g) ?? []).slice(0, 3).every((channel) => Number(channel) < 80);

/**
 * The Logout button does two jobs: its visibility shows that the Account tab has opened, and its
 * background is the sample for the scheme.
 */
const accountCard = (page: Page) => page.getByRole('button', { name: 'Logout' });
const choice = (page: Page, name: 'System' | 'Light' | 'Dark') =>
  page.getByRole('radio', { name, exact: true });

async function openAccount(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(accountCard(page)).toBeVisible();
}

test.describe('a browser set to dark', () => {
  test.use({ colorScheme: 'dark' });

  // The width goes into both the test title and the picture names, so the two runs stay distinct
  // and don't overwrite each other's files.
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ] as const) {
    test(`every screen is drawn dark and passes the audit at ${width} px`, async ({
      page,
    }, testInfo) => {
      // One test opens, audits and photographs the whole list of screens, hence four minutes.
      test.setTimeout(240_000);
      fs.mkdirSync(SHOTS, { recursive: true });
      await page.setViewportSize({ width, height });
      await page.goto('/');
      const login = page.getByRole('button', { name: 'Login with SSO' });
      await expect(login).toBeEnabled();
      // No white page behind the first screen: the page itself takes the scheme.
      expect(isDark(await drawnBackground(page.locator('body')))).toBe(true);
      await auditScreen(page, 'dark /login', testInfo.testId);
      await signIn(page, 'admin');
      for (const screen of SCREENS) {
        await screen.open(page);
        // The colour is read once, without retrying, so the screen's requests have to settle
        // first.
        await page.waitForLoadState('networkidle');
        expect(isDark(await drawnBackground(page.locator('body'), true)), screen.name).toBe(true);
        await auditScreen(page, `dark ${screen.name}`, testInfo.testId);
        await page.screenshot({ path: path.join(SHOTS, `${screen.name}-${width}.png`) });
      }
      // The preview's highlighted XML, and a dialog over a screen.
      await SCREENS.find((s) => s.name === 'preview')?.open(page);
      await page.getByRole('tab', { name: 'CW1 XML' }).click();
      await expect(page.getByTestId('xml-code-view').getByText('Amount').first()).toBeVisible();
      await auditScreen(page, 'dark preview xml', testInfo.testId);
      await page.screenshot({ path: path.join(SHOTS, `preview-xml-${width}.png`) });
      await page.goto('/home');
      await page.getByRole('tab', { name: 'Jobs' }).click();
      await page
        .getByRole('link', { name: /^Pause / })
        .first()
        .click();
      // The dialog is only looked at; the test ends without answering it.
      await expect(page.getByText('Are you sure to continue this action?')).toBeVisible();
      await auditScreen(page, 'dark dialog', testInfo.testId);
      await page.screenshot({ path: path.join(SHOTS, `dialog-${width}.png`) });
    });
  }
});

test('the Account choice switches the scheme at once and is kept over a reload', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await signIn(page, 'admin');
  await openAccount(page);
  // Nothing has been chosen yet, so this pins System as the starting choice.
  await expect(choice(page, 'System')).toBeChecked();
  expect(isDark(await drawnBackground(accountCard(page)))).toBe(false);

  await choice(page, 'Dark').click();
  await expect(choice(page, 'Dark')).toBeChecked();
  expect(isDark(await drawnBackground(accountCard(page)))).toBe(true);

  // A reload drops the page's memory, so a choice that survives must be stored elsewhere. It also
  // means the Account tab has to be opened again.
  await page.reload();
  await openAccount(page);
  await expect(choice(page, 'Dark')).toBeChecked();
  expect(isDark(await drawnBackground(accountCard(page)))).toBe(true);
  expect(isDark(await drawnBackground(page.locator('body')))).toBe(true);

  await choice(page, 'Light').click();
  // The browser turns dark only after Light is chosen, so a light card can't come from following
  // the system.
  await page.emulateMedia({ colorScheme: 'dark' });
  // Light holds whatever the system says.
  expect(isDark(await drawnBackground(accountCard(page)))).toBe(false);
  await page.reload();
  await openAccount(page);
  await expect(choice(page, 'Light')).toBeChecked();
  expect(isDark(await drawnBackground(accountCard(page)))).toBe(false);
});

test('System follows the browser as it changes, and a switch keeps the screen as it was', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await signIn(page, 'admin');
  await openAccount(page);
  await choice(page, 'System').click();
  await page.getByRole('tab', { name: 'Jobs' }).click();
  const filter = page.getByRole('textbox', { name: 'company code' });
  // The typed text is a marker: a screen built anew on the switch would lose it.
  await filter.fill('ZZTOP');
  const tile = page.getByRole('tab', { name: 'Jobs' });
  expect(isDark(await drawnBackground(tile))).toBe(false);

  await page.emulateMedia({ colorScheme: 'dark' });
  // drawnBackground gives a single reading, so polling repeats it until the repaint has happened.
  await expect.poll(async () => isDark(await drawnBackground(tile))).toBe(true);
  // The same screen, not a new one: what was typed is still there.
  await expect(filter).toHaveValue('ZZTOP');
  await expect(page).toHaveURL(/\/home/);

  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(async () => isDark(await drawnBackground(tile))).toBe(false);
  await expect(filter).toHaveValue('ZZTOP');
});
