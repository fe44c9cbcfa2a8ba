/*
 * Tests the gallery page, where the date input, popover, select, buttons and icons can be tried by
 * mouse and keyboard. openGallery signs in and waits for the page, and each test starts with it.
 * The gallery prints its current values as text, so a test acts on a control and then reads that
 * line through output to see that the value got through. The viewport decides how the calendar
 * opens: in a popover at 1280 pixels and in a full-screen dialog at 390. The accessibility rules
 * and the drawn look of buttons and icons are checked as well.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { signInHere } from './session';

const shots = process.env.TMPDIR ?? '/tmp';

// Each test signs in and then fetches the gallery's own chunk (the calendar library with it),
// which takes long on a busy machine.
test.describe.configure({ timeout: 120_000 });

// The address first: the login screen opens the gallery once the user has signed in.
async function openGallery(page: Page) {
  await page.goto('/gallery');
  await signInHere(page, 'operator');
  // The heading marks the gallery as loaded. Its 45 seconds stay well inside the 120 allowed for
  // the test, so a slow load fails here with a clear cause.
  await expect(page.getByRole('heading', { name: 'Date input' })).toBeVisible({ timeout: 45_000 });
}

function output(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

/**
 * Without exact, a name matches any part of a label regardless of case, and a name as short as To
 * could hit other fields.
 */
const dateField = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

test.describe('at desktop size', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a typed date, a day picked in the popover, a select option', async ({ page }) => {
    await openGallery(page);
    await expect(output(page, 'From date: 1/5/2024')).toBeVisible();

    await dateField(page, 'To').fill('2/14/2024');
    await expect(output(page, 'To date: 2/14/2024')).toBeVisible();

    await dateField(page, 'From').click();
    const popover = page.getByTestId('vlm-popover');
    // The calendar opens at the month of the field's value, here 1/5/2024, written month first.
    await expect(popover.getByText('January 2024')).toBeVisible();
    await page.screenshot({ path: `${shots}/gallery-popover.png` });
    await popover.getByRole('button', { name: 'Wednesday 10 January 2024' }).click();
    await expect(popover).toHaveCount(0);
    await expect(output(page, 'From date: 1/10/2024')).toBeVisible();
    await expect(dateField(page, 'From')).toHaveValue('1/10/2024');

    // The field keeps the focus while its calendar shows, and backspacing corrects the date
    // without wiping what was typed.
    await dateField(page, 'From').click();
    await expect(popover.getByText('January 2024')).toBeVisible();
    await expect(dateField(page, 'From')).toBeFocused();
    // End puts the caret after the last digit, so Backspace turns 1/10/2024 into 1/10/202 and
    // typing 5 makes it 1/10/2025. A field that reformatted or cleared the unfinished date would
    // break this sequence.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await expect(dateField(page, 'From')).toHaveValue('1/10/202');
    await page.keyboard.type('5');
    await expect(output(page, 'From date: 1/10/2025')).toBeVisible();
    await expect(popover.getByText('January 2025')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);

    await page.getByRole('button', { name: 'Company' }).click();
    await page.getByRole('menuitem', { name: 'FR01' }).click();
    await expect(output(page, 'Company: FR01')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Company' })).toContainText('FR01');
  });

  test('a tap outside the popover closes it and reaches nothing underneath', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'On the right' }).click();
    const popover = page.getByTestId('vlm-popover');
    await expect(popover.getByText('Popover of "On the right"')).toBeVisible();
    // A press inside keeps it open.
    await popover.getByText('Popover of "On the right"').click();
    // A visibility check passes at once, so without the pause it could succeed just before a
    // popover that wrongly reacts to the press disappears.
    await page.waitForTimeout(300);
    await expect(popover).toBeVisible();
    // The select lies under the overlay: the outside press closes the popover only.
    await page.getByRole('button', { name: 'Company' }).click({ force: true });
    // The click above is forced because the overlay covers the select, and an ordinary click would
    // keep waiting for the button to become reachable. The popover closing shows that the press
    // was taken, and the absent menu shows that it went no further.
    await expect(popover).toHaveCount(0);
    await expect(page.getByRole('menu')).toHaveCount(0);
  });

  test('the select and the calendar work from the keyboard', async ({ page }) => {
    await openGallery(page);
    const select = page.getByRole('button', { name: 'Company' });
    await select.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: 'DE01' })).toBeFocused();
    // The menu opens with DE01 focused, and two steps down reach US01, so exactly one item lies
    // between them.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'US01' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(output(page, 'Company: US01')).toBeVisible();
    // Focus has to come back to the select, because the next Enter is sent to whatever holds it.
    // Reopened, the menu starts at the chosen item and not at the first.
    await expect(select).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: 'US01' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(output(page, 'Company: US01')).toBeVisible();

    await dateField(page, 'From').focus();
    await page.keyboard.press('Enter');
    const popover = page.getByTestId('vlm-popover');
    await expect(popover.getByText('January 2024')).toBeVisible();
    const selectedDay = popover.getByRole('button', { name: 'Friday 5 January 2024, selected' });
    await expect(selectedDay).toBeFocused();
    // Down moves a week and right a day: from Friday 5 January to the 12th, then to Saturday the
    // 13th.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    await expect(popover.getByRole('button', { name: 'Saturday 13 January 2024' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(popover).toHaveCount(0);
    await expect(output(page, 'From date: 1/13/2024')).toBeVisible();
    // As with the select, the Enter that follows reopens the calendar only if the field has the
    // focus again.
    await expect(dateField(page, 'From')).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(popover).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);
  });

  test('an audit of the gallery, also with a popover open, finds no serious violation', async ({
    page,
  }) => {
    await openGallery(page);
    // The check after each test audits just the screen it ends on, so the open calendar and the
    // open menu are audited here. Each finding is turned into its rule and targets, which makes a
    // failed comparison readable.
    const serious = async () =>
      (await new AxeBuilder({ page }).analyze()).violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(await serious()).toEqual([]);
    await dateField(page, 'From').click();
    await expect(page.getByTestId('vlm-popover').getByText('January 2024')).toBeVisible();
    expect(await serious()).toEqual([]);
    // The calendar must be closed first, since its overlay would take the press meant for the
    // select.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Company' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    expect(await serious()).toEqual([]);
  });
});

test.describe('on a phone held upright', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the calendar opens in a full-screen dialog; a picked day closes it', async ({ page }) => {
    await openGallery(page);
    await dateField(page, 'From').click();
    const close = page.getByRole('button', { name: 'Close', exact: true });
    await expect(close).toBeVisible();
    // Guards against both forms showing at once: with the dialog open there must be no popover.
    await expect(page.getByTestId('vlm-popover')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/gallery-dialog.png` });
    await page.getByRole('button', { name: 'Monday 22 January 2024' }).click();
    await expect(close).toHaveCount(0);
    await expect(output(page, 'From date: 1/22/2024')).toBeVisible();
    await expect(dateField(page, 'From')).toHaveValue('1/22/2024');
  });
});

// The width is part of the group's title and of the screenshot's name, which keeps the three runs
// apart and stops them overwriting each other's picture.
for (const width of [390, 768, 1440]) {
  test.describe(`buttons and icons at ${width} px`, () => {
    test.use({ viewport: { width, height: 900 } });

    test('every variant, icon and hidden label is drawn; every icon type has a glyph', async ({
      page,
    }) => {
      await openGallery(page);
      // Steps from the heading to its parent element, so the names below are looked up within that
      // section and not across the page.
      const buttons = page.getByRole('heading', { name: 'Buttons' }).locator('..');
      for (const name of ['primary filled', 'error outlined', 'neutral plain', 'Departures']) {
        await expect(buttons.getByRole('button', { name, exact: true })).toBeVisible();
      }
      const outlined = buttons.getByRole('button', { name: 'primary outlined', exact: true });
      // Computed styles come back in resolved form, whatever notation the stylesheet uses; a
      // transparent background reads as rgba(0, 0, 0, 0).
      const look = await outlined.evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.backgroundColor, style.borderTopWidth, style.borderTopColor];
      });
      expect(look).toEqual(['rgba(0, 0, 0, 0)', '1px', 'rgb(0, 36, 61)']);
      // Icon only: named for a screen reader, no text drawn.
      const remove = buttons.getByRole('button', { name: 'Remove', exact: true });
      await expect(remove).not.toContainText('Remove');
      await remove.click();
      await expect(output(page, 'Pressed: hidden label')).toBeVisible();

      const icons = page.getByRole('heading', { name: 'Icons' }).locator('..');
      await icons.scrollIntoViewIfNeeded();
      // Each icon's glyph is a private-use character of the icon font, drawn wider than nothing.
      const glyphs = await icons.evaluate((section) =>
        [...section.querySelectorAll('[data-testid^="vlm-icon-"]')].map((el) => ({
          icon: el.getAttribute('data-testid'),
          text: el.textContent ?? '',
          font: getComputedStyle(el).fontFamily,
          width: el.getBoundingClientRect().width,
        })),
      );
      // The comparison covers order as well as content, so an icon added to the gallery or moved
      // within it needs the same change here.
      expect(glyphs.map((g) => g.icon)).toEqual(
        [
          'airplane',
          'calendar',
          'check',
          'chevronDown',
          'chevronUp',
          'chevronLeft',
          'chevronRight',
          'times',
          'timesCircle',
        ].map((icon) => `vlm-icon-${icon}`),
      );
      for (const glyph of glyphs) {
        // These characters lie beyond 0xffff and take two UTF-16 units, so codePointAt is needed
        // to read the whole value. An icon without text gives undefined and fails too.
        expect(glyph.text.codePointAt(0)).toBeGreaterThanOrEqual(0xf0000);
        expect(glyph.font).toContain('material-community');
        expect(glyph.width).toBeGreaterThan(10);
      }
      await page.getByRole('heading', { name: 'Buttons' }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${shots}/gallery-buttons-${width}.png`, fullPage: true });
    });
  });
}
