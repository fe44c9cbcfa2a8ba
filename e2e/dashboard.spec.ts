/*
 * Checks the dashboard's four cards and their charts in a signed-in browser, mostly by reading the
 * SVG the charts draw: label texts, path fills and bounding boxes. The tests cover when the chart
 * code is fetched, how a card's company and start date reach the server and its chart, the way
 * from latencies to a batch and back, and the pie's slices and labels. Each test signs in for
 * itself and shares only the locator and date helpers. Measurements are taken after a wait for the
 * charts' animation, and response waits are set up before the click that triggers them.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { signIn } from './session';

const shots = process.env.TMPDIR ?? '/tmp';

/**
 * The order matters only for the pictures, which are numbered from it: the first title gives
 * card1, the last card4.
 */
const TITLES = [
  'Customer Invoices Total',
  'Customer Invoices',
  'Shipments Count',
  'Transactions Count',
];
/**
 * An exact match is needed because "Customer Invoices" is also the beginning of "Customer Invoices
 * Total".
 */
const card = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
const chartTexts = (chart: Locator) => chart.locator('svg text').allTextContents();
/**
 * Builds the day from local date parts, where toISOString would give the UTC day and could be off
 * by one near midnight. Months count from zero, so 5 March 2024 has month 2 and becomes
 * 2024-03-05.
 */
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The button is sought inside the card, but the menu entry on the whole page, so one company menu
 * should be open at a time.
 */
async function chooseCompany(page: Page, title: string, code: string) {
  await card(page, title)
    .getByRole('button', { name: `Company of ${title}`, exact: true })
    .click();
  await page.getByRole('menuitem', { name: code, exact: true }).click();
}

test('the chart code loads when the dashboard opens, not with the login screen', async ({
  page,
}) => {
  // A name only the charting kit's code holds.
  const charting = (body: string) => body.includes('registerPainter');
  // Addresses, not bodies: a body fetched before the sign-in's page change cannot be read after it.
  const scripts: string[] = [];
  // Has to be registered before the first navigation, or the login screen's own scripts would go
  // unrecorded and the first check would prove nothing.
  page.on('response', (r) => {
    if (r.url().endsWith('.js') && r.status() === 200) scripts.push(r.url());
  });
  // Fetches every script recorded so far again and searches the texts, so the same function
  // answers for the login screen and later for the dashboard.
  const chartingLoaded = async () => {
    const bodies = await Promise.all(
      scripts.map(async (url) => (await page.request.get(url)).text()),
    );
    return bodies.some(charting);
  };
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login with SSO' })).toBeEnabled();
  // The login screen draws before the rest of the start-up arrives: every script it fetches counts.
  await page.waitForLoadState('networkidle');
  expect(await chartingLoaded()).toBe(false);
  await signIn(page, 'viewer');
  await expect(
    card(page, 'Shipments Count').getByRole('img', { name: 'Shipments per day' }).locator('svg'),
  ).toBeVisible();
  expect(await chartingLoaded()).toBe(true);
});

for (const [name, viewport] of [
  ['phone', { width: 400, height: 860 }],
  ['desktop', { width: 1366, height: 900 }],
] as const) {
  test(`${name}: the four cards draw their charts; a card's company and days change only its chart`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await signIn(page, 'viewer');
    const invoices = card(page, 'Customer Invoices');
    const bars = invoices.getByRole('img', { name: 'Customer invoices per day' });
    await expect(bars.locator('svg')).toBeVisible();
    await expect(
      card(page, 'Customer Invoices Total').getByRole('img', { name: /^Distribution of / }),
    ).toHaveCount(2);
    await expect(
      card(page, 'Customer Invoices Total').getByText('Distribution ratio').first(),
    ).toBeAttached();
    await expect(
      card(page, 'Shipments Count').getByRole('img', { name: 'Shipments per day' }).locator('svg'),
    ).toBeVisible();
    // The whole scrolling list at once, once the charts' entry animation has ended.
    await page.setViewportSize({ width: viewport.width, height: 2600 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${shots}/dashboard-${name}.png` });
    for (const [i, title] of TITLES.entries()) {
      await card(page, title).screenshot({ path: `${shots}/dashboard-${name}-card${i + 1}.png` });
    }
    // Returns to the real window size before the card is used, so the controls are worked as a
    // user of that device would meet them.
    await page.setViewportSize(viewport);

    // Two days of DE01 instead of eight of AAR.
    const today = new Date();
    // A day of zero rolls back into the previous month: on 1 March this gives the last day of
    // February, at local midnight.
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    const before = await chartTexts(bars);
    // Today and the seven days before it make eight, so the label from seven days ago must be
    // there before the range is narrowed.
    expect(before).toContain(isoDay(new Date(today.getTime() - 7 * 86_400_000)));
    await chooseCompany(page, 'Customer Invoices', 'DE01');
    const startField = invoices.getByLabel('StartDate:');
    // The field is typed as month/day/year without padding, for example 3/5/2024, unlike the
    // padded form used in the request and on the axis.
    await startField.fill(`${start.getMonth() + 1}/${start.getDate()}/${start.getFullYear()}`);
    await startField.press('Tab');
    // The wait starts before Apply is clicked, as a quick answer could otherwise be missed. The
    // two alternatives differ only in whether the colons of the time are percent-encoded.
    const answer = page.waitForResponse(
      (r) =>
        (r.url().includes('/metrics/invoice-count?') &&
          r.url().includes('companyCode=DE01') &&
          r.url().includes(`start=${isoDay(start)}T00%3A00%3A00`)) ||
        (r.url().includes('/metrics/invoice-count?') &&
          r.url().includes('companyCode=DE01') &&
          r.url().includes(`start=${isoDay(start)}T00:00:00`)),
    );
    await invoices.getByRole('button', { name: 'Apply' }).click();
    expect((await answer).ok()).toBe(true);
    // The chart redraws some time after the answer, so its labels are polled. The pattern keeps
    // only the day labels, and they must be exactly the two days, in order.
    await expect
      .poll(async () => (await chartTexts(bars)).filter((t) => /^\d{4}-\d{2}-\d{2}$/.test(t)))
      .toEqual([isoDay(start), isoDay(today)]);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `${shots}/dashboard-${name}-applied.png` });
  });
}

test('"lantencies" lists the chosen company latencies, and a batch number opens that batch', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 860 });
  await signIn(page, 'viewer');
  const invoices = card(page, 'Customer Invoices');
  await expect(invoices.getByRole('button', { name: 'lantencies' })).toBeVisible();
  await chooseCompany(page, 'Customer Invoices', 'DE01');
  const firstPage = page.waitForResponse((r) => r.url().includes('/invoices/DE01/calc-latencies?'));
  await invoices.getByRole('button', { name: 'lantencies' }).click();
  const response = await firstPage;
  expect(response.ok()).toBe(true);
  // The start is a local midnight with its offset. A plus sign must arrive as %2B, because a bare
  // one in a query is commonly read as a space; a minus needs no encoding.
  expect(response.url()).toMatch(/startDate=\d{4}-\d{2}-\d{2}T00:00:00(%2B|-)\d{2}:\d{2}&/);
  // Pages count from zero, so this asks for the first ten entries.
  expect(response.url()).toContain('&page=0&size=10');
  await expect(page.getByText('Cal-latency', { exact: true })).toBeVisible();
  const batch = page.getByRole('link', { name: /^Batch \d+$/ }).first();
  await expect(batch).toBeVisible();
  await expect(
    page
      .getByRole('img', { name: /^Calculation phases of invoice / })
      .first()
      .locator('svg'),
  ).toBeVisible();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${shots}/latencies-phone.png` });
  // On a phone the phase names stay apart ("TRANSFORM" and "CALCULATE" do not run together).
  const names = await page
    .getByRole('img', { name: /^Calculation phases of invoice / })
    .first()
    .locator('svg text')
    .evaluateAll((texts) =>
      texts
        .filter((t) => /^[A-Z]+$/.test(t.textContent ?? ''))
        .map((t) => {
          const r = t.getBoundingClientRect();
          return { left: r.left, right: r.right };
        })
        .sort((a, b) => a.left - b.left),
    );
  // Without this, an empty or single-entry list would pass the loop below with nothing compared.
  expect(names.length).toBeGreaterThan(2);
  // Dropping the first entry shifts the indexes by one, so names[i] is the left neighbour of next:
  // at i = 0 the pair is names[0] and names[1].
  for (const [i, next] of names.slice(1).entries()) {
    expect(names[i].right).toBeLessThanOrEqual(next.left);
  }

  // Read before the click leaves the page. The link's accessible name starts with "Batch", but its
  // text must be the bare number, since it is compared with the field's value.
  const number = (await batch.textContent())!.trim();
  await batch.click();
  await expect(page.getByText('Batches', { exact: true })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Company Code' })).toContainText('DE01');
  await expect(page.getByRole('textbox', { name: 'Batch Number' })).toHaveValue(number);
  await page.goBack();
  await expect(page.getByText('Cal-latency', { exact: true })).toBeVisible();
});

test('a tap on another slice pulls that slice out and the first back in', async ({ page }) => {
  await page.setViewportSize({ width: 1366, height: 900 });
  await signIn(page, 'viewer');
  const pie = card(page, 'Customer Invoices Total')
    .getByRole('img', { name: 'Distribution of CW To SAP' })
    .locator('svg');
  const paths = pie.locator('path');
  // The first path of a slice colour is the slice (slices 0 and 1); legend marks come later.
  await expect(pie.locator('path[fill="#00243D"]')).not.toHaveCount(0);
  await page.waitForTimeout(1200); // the entry animation
  // Finds the first path with that fill in document order. The index is looked up once and then
  // kept, so the later measurements follow the same path even when it moves.
  const indexOf = (fill: string) =>
    paths.evaluateAll((ps, f) => ps.findIndex((p) => p.getAttribute('fill') === f), fill);
  const [first, second] = [await indexOf('#42B0D5'), await indexOf('#00243D')];
  const where = async (i: number) => {
    const box = (await paths.nth(i).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // The resting places before the tap, against which both movements are measured.
  const [first0, second0] = [await where(first), await where(second)];
  await page.mouse.click(second0.x, second0.y);
  // Takes the pointer off the chart so that no hover effect is part of what is measured.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(800);
  const moved = (a: { x: number; y: number }, b: { x: number; y: number }) =>
    Math.hypot(a.x - b.x, a.y - b.y);
  // Pulled out or back by 10 % of the radius: 0.8 × (320 − 76) / 2 / 10 ≈ 10 px.
  expect(moved(await where(second), second0)).toBeGreaterThan(6);
  // The first slice can move only if it was already pulled out, so this also covers the state the
  // chart starts in.
  expect(moved(await where(first), first0)).toBeGreaterThan(6);
  await pie.screenshot({ path: `${shots}/pie-tapped.png` });
});

for (const [name, width] of [
  ['phone', 390],
  ['tablet', 768],
  ['desktop', 1440],
] as const) {
  test(`${name}: each slice's category and share are drawn whole, inside the chart, none over another`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await signIn(page, 'viewer');
    const pie = card(page, 'Customer Invoices Total')
      .getByRole('img', { name: 'Distribution of CW To SAP' })
      .locator('svg');
    await expect(pie.locator('text').first()).toBeVisible();
    const boxes = () =>
      pie.locator('text').evaluateAll((texts) =>
        texts.map((t) => {
          const r = t.getBoundingClientRect();
          return {
            text: t.textContent ?? '',
            left: r.left,
            right: r.right,
            top: r.top,
            bottom: r.bottom,
          };
        }),
      );
    // Once the entry animation has placed them: the same boxes twice running.
    let last = '';
    // The first pass can't succeed by accident: even an empty list serialises to "[]", which
    // differs from the empty start value.
    await expect
      .poll(async () => {
        const now = JSON.stringify(await boxes());
        const same = now === last;
        last = now;
        return same;
      })
      .toBe(true);
    const drawn = await boxes();
    const frame = (await pie.boundingBox())!;
    // The legend names every slice with its share, on one page and uncut.
    expect(drawn.filter((b) => /^[A-Z_]+ \d+(\.\d)?%$/.test(b.text)).length).toBeGreaterThan(2);
    // Looks for signs of a legend that didn't fit: a page counter such as 1/2, or a text ending in
    // dots.
    expect(drawn.filter((b) => /^\d+\/\d+$/.test(b.text) || b.text.endsWith('...'))).toEqual([]);
    for (const [i, a] of drawn.entries()) {
      // Half a pixel of slack on either side absorbs fractional layout positions.
      expect(a.left).toBeGreaterThanOrEqual(frame.x - 0.5);
      expect(a.right).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
      // Starting after the current label compares each pair once and no label with itself; four
      // labels make six comparisons.
      for (const b of drawn.slice(i + 1)) {
        // Two boxes are apart when one ends before the other begins in either direction. Touching
        // counts as apart: a label ending at 50 and one starting at 50 pass.
        const apart =
          a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
        expect(apart, `"${a.text}" and "${b.text}" overlap`).toBe(true);
      }
    }
  });
}
