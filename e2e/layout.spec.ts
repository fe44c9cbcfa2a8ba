import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from './fixtures';
import { findContrastFaults, type ContrastFinding } from './contrast';
import { chartsSettled, SCREENS } from './screens';
import { logout, signIn, signInHere } from './session';

/** Every screen at a phone's, a tablet's and a desktop's width, kept for a person to look at. */
const SHOTS = path.join(__dirname, '.artifacts', 'layout');

const WIDTHS = [
  [390, 844],
  [768, 1024],
  [1440, 900],
] as const;

for (const [width, height] of WIDTHS) {
  test(`every screen at ${width} px wide`, async ({ page }) => {
    test.setTimeout(180_000);
    fs.mkdirSync(SHOTS, { recursive: true });
    await page.setViewportSize({ width, height });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login with SSO' })).toBeEnabled();
    await page.screenshot({ path: path.join(SHOTS, `login-${width}.png`) });
    await signIn(page, 'admin');
    // Every screen at every width, also the chart labels the accessibility engine does not read.
    const contrast: (ContrastFinding & { screen: string })[] = [];
    const judge = async (screen: string) => {
      for (const f of await findContrastFaults(page)) contrast.push({ screen, ...f });
    };
    // LAYOUT_SCREENS=a,b takes only those, while a screen is being worked on.
    const only = process.env.LAYOUT_SCREENS?.split(',');
    for (const screen of SCREENS.filter((s) => !only || only.includes(s.name))) {
      await screen.open(page);
      // Fonts and charts settle before the picture.
      await page.waitForTimeout(500);
      await chartsSettled(page);
      await page.screenshot({ path: path.join(SHOTS, `${screen.name}-${width}.png`) });
      await judge(screen.name);
    }
    if (!only || only.includes('no-permission')) {
      await page.goto('/home');
      await logout(page);
      await page.goto('/batchreprocess');
      await signInHere(page, 'viewer');
      await expect(page.getByText('You do not have permission to view this page.')).toBeVisible();
      await page.screenshot({ path: path.join(SHOTS, `no-permission-${width}.png`) });
      await judge('no-permission');
    }
    fs.writeFileSync(path.join(SHOTS, `contrast-${width}.json`), JSON.stringify(contrast, null, 1));
    expect(contrast, 'text and icons below their contrast').toEqual([]);
  });
}
