/*
 * Checks that a failed reload leaves the data already on screen in place, with an error beside it,
 * for the Jobs tab, a dashboard card and the approval list. The tests share one pattern: load the
 * screen properly, remember something that identifies its content, arm a fault, reload, and look
 * for both the error and the remembered content. Arming has to come after the first load, or that
 * load would take the fault and there would be nothing to keep. Recovery follows through Retry or,
 * in the auto refresh test, through the next round.
 */
import { apiPath, armFault, disarmFaults, startFaultyStandin } from './faults';
import { expect, test, type Page } from './fixtures';
import { signIn } from './session';
import type { StandinProcess } from './standin_process';

// The faults are the stand-in's, so this file has one of its own and runs its tests in turn.
test.describe.configure({ mode: 'serial' });

let standin: StandinProcess;
test.beforeAll(async () => {
  standin = await startFaultyStandin();
});
test.afterAll(() => standin?.stop());
// Faults outlive the page that met them, so a leftover one could break the first load of the next
// test.
test.afterEach(() => disarmFaults(standin.origin));

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/${name}.png` });

const firstCard = (page: Page) => page.getByRole('link', { name: /^Company / }).first();

/** The Jobs tab, loaded; its "Total" tile, which counts the cards of the list. */
async function openJobs(page: Page) {
  await signIn(page, 'admin', standin.origin);
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await expect(firstCard(page)).toBeVisible();
  const total = await page.getByLabel(/^Total \d+$/).getAttribute('aria-label');
  // With no jobs at all, the later check that the cards were kept would have nothing to prove.
  expect(total).not.toBe('Total 0');
  // The locator is tied to the number just read. If the label was "Total 42", a list that was
  // emptied or changed would no longer match it.
  return page.getByLabel(total!, { exact: true });
}

/** Still the same cards: the tile counts them all and the first one is drawn. */
async function cardsKept(page: Page, total: ReturnType<Page['getByLabel']>) {
  await expect(total).toBeVisible();
  await expect(firstCard(page)).toBeVisible();
}

test.describe('at phone size', () => {
  // The size holds for this group; the tests outside it keep the configured default.
  test.use({ viewport: { width: 390, height: 844 } });

  test('a failed Jobs refresh keeps the cards, with the error and Retry beside them', async ({
    page,
  }) => {
    const total = await openJobs(page);
    await armFault(standin.origin, { path: apiPath('/jobs'), kind: 'serverError' });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('The jobs could not be loaded.')).toBeVisible();
    await cardsKept(page, total);
    await shot(page, 'keep-jobs-failed-390');
    // No disarming is needed here: the failed refresh has used up the fault, so Retry gets a good
    // answer.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('The jobs could not be loaded.')).toHaveCount(0);
    await cardsKept(page, total);
  });
});

test('one blip of the auto refresh keeps the jobs on screen', async ({ page }) => {
  const total = await openJobs(page);
  await armFault(standin.origin, { path: apiPath('/jobs'), kind: 'html502' });
  // The wait is set up before the box is ticked, since a response that arrives before anyone
  // listens is lost. Matching on status 502 picks out the faulty round.
  const blip = page.waitForResponse((r) => r.url().includes('/jobs?') && r.status() === 502);
  await page.getByRole('checkbox', { name: 'Auto Refresh in 10s' }).click();
  await blip;
  await expect(page.getByText('The jobs could not be loaded.')).toBeVisible();
  await cardsKept(page, total);
  await shot(page, 'keep-jobs-auto-1440');
  // The next round answers again and the error goes.
  const next = page.waitForResponse((r) => r.url().includes('/jobs?') && r.ok(), {
    timeout: 20_000,
  });
  // The limit of 20 s is twice the interval named on the checkbox, so a round that has just gone
  // by does not fail the test.
  await next;
  await expect(page.getByText('The jobs could not be loaded.')).toHaveCount(0);
  await page.getByRole('checkbox', { name: 'Auto Refresh in 10s' }).click();
});

test("a dashboard card's failed Apply keeps its figures, with the error and Retry", async ({
  page,
}) => {
  await signIn(page, 'admin', standin.origin);
  // The lookups below stay inside this card, so an Apply button, error or chart elsewhere on the
  // dashboard cannot satisfy them.
  const card = page.getByRole('region', { name: 'Customer Invoices Total' });
  await expect(card.getByLabel('Distribution of CW To SAP')).toBeVisible();
  await armFault(standin.origin, {
    path: apiPath('/internal/customerInvoices/metrics/invoice-count-by-type'),
    kind: 'truncated',
  });
  await card.getByRole('button', { name: 'Apply' }).click();
  await expect(card.getByText('The figures could not be loaded.')).toBeVisible();
  await expect(card.getByLabel('Distribution of CW To SAP')).toBeVisible();
  await shot(page, 'keep-dashboard-failed-1440');
  await card.getByRole('button', { name: 'Retry' }).click();
  await expect(card.getByText('The figures could not be loaded.')).toHaveCount(0);
  await expect(card.getByLabel('Distribution of CW To SAP')).toBeVisible();
});

test("a list's failed page 2 keeps page 1's rows, with the error and Retry", async ({ page }) => {
  await signIn(page, 'admin', standin.origin);
  await page.getByRole('tab', { name: 'Data' }).click();
  await page.getByRole('link', { name: 'Loss Profit Approval' }).click();
  const first = page.getByRole('link', { name: /^Open / }).first();
  await expect(first).toBeVisible();
  // The link's text is the bare id, while its accessible name is "Open" and the id; the checks
  // below build that name from it.
  const firstId = await first.textContent();
  await armFault(standin.origin, {
    path: apiPath('/internal/lossProfitApprovals/search'),
    kind: 'html502',
  });
  await page.getByRole('button', { name: 'Page 2' }).click();
  await expect(page.getByText('This page could not be loaded.')).toBeVisible();
  // Without the exact match, "Open 1" would also find "Open 10".
  await expect(page.getByRole('link', { name: `Open ${firstId}`, exact: true })).toBeVisible();
  // The button of the current page is the disabled one. After the failure the pager must still
  // stand on page 1, in step with the rows shown.
  await expect(page.getByRole('button', { name: 'Page 1' })).toBeDisabled();
  await shot(page, 'keep-list-page2-failed-1440');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('This page could not be loaded.')).toHaveCount(0);
  // Retry has to repeat the request for page 2, not reload page 1, so the pager moves on and the
  // remembered row goes.
  await expect(page.getByRole('button', { name: 'Page 2' })).toBeDisabled();
  await expect(page.getByRole('link', { name: `Open ${firstId}`, exact: true })).toHaveCount(0);
});

test("a list's failed Refresh keeps its rows, with the error and Retry", async ({ page }) => {
  await signIn(page, 'admin', standin.origin);
  await page.goto(`${standin.origin}/lossprofitapprovals`);
  const first = page.getByRole('link', { name: /^Open / }).first();
  await expect(first).toBeVisible();
  const firstId = await first.textContent();
  // The fault hits the metadata, not the search, so this shows that Refresh asks for the metadata
  // again and that losing it does not clear the rows.
  await armFault(standin.origin, {
    path: apiPath('/internal/lossProfitApprovals/metadata'),
    kind: 'html502',
  });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('This page could not be loaded.')).toBeVisible();
  await expect(page.getByRole('link', { name: `Open ${firstId}`, exact: true })).toBeVisible();
  await shot(page, 'keep-list-refresh-failed-1440');
  // Clearing the faults first lets Retry meet good answers, however many armed ones the Refresh
  // has used.
  await disarmFaults(standin.origin);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('This page could not be loaded.')).toHaveCount(0);
  await expect(page.getByRole('link', { name: `Open ${firstId}`, exact: true })).toBeVisible();
  await expect(page.getByRole('columnheader', { name: /Created At/ })).toBeVisible();
});
