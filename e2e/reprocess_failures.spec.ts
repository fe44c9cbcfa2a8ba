import { alertsShown, recordAlerts } from './alerts';
import { apiPath, armFault, disarmFaults, startFaultyStandin } from './faults';
import type { FaultKind } from '../standin/faults';
import { expect, test, type Page } from './fixtures';
import { signIn } from './session';
import type { StandinProcess } from './standin_process';

// The faults are the stand-in's, so this file has one of its own and runs its tests in turn.
test.describe.configure({ mode: 'serial' });
test.use({ viewport: { width: 420, height: 900 } });

let standin: StandinProcess;
test.beforeAll(async () => {
  standin = await startFaultyStandin();
});
test.afterAll(() => standin?.stop());
test.afterEach(() => disarmFaults(standin.origin));

/**
 * What the user is told, per hostile answer. No two neighbours say the same (a 502 comes twice
 * to keep them apart), so each press shows a toast text of its own.
 */
const REASONS: [FaultKind, string][] = [
  ['wrongType', 'the answer could not be read'],
  ['html502', 'the service is unavailable (502)'],
  ['empty', 'the answer could not be read'],
  ['serverError', 'Internal Server Error'],
  ['null', 'the answer could not be read'],
  ['html502', 'the service is unavailable (502)'],
  ['truncated', 'the answer could not be read'],
];
/**
 * A back end that never answers, past the console's 30 s time-out: it costs half a minute, so
 * one read and one write take it (a dropped connection is no hang: the browser sends a GET again).
 */
const HANG: [FaultKind, string] = ['hang', 'the service did not answer in time'];

test.beforeEach(({ page }) => recordAlerts(page));

/**
 * For each hostile answer of `path`: one press sends the request and says what failed and why,
 * in one toast and nothing else (the request layer says nothing of its own), and the screen
 * stays where it was.
 */
async function eachFailureSaidOnce(
  page: Page,
  path: string,
  method: string,
  press: () => Promise<void>,
  what: string,
  stillShown: () => Promise<void>,
  kinds = REASONS,
) {
  for (const [kind, reason] of kinds) {
    await armFault(standin.origin, { path: apiPath(path), method, kind, hangMs: 35_000 });
    const before = (await alertsShown(page)).length;
    const sent = page.waitForRequest(
      (r) => new URL(r.url()).pathname === apiPath(path) && r.method() === method,
    );
    await press();
    await sent;
    const message = `${what}: ${reason}`;
    await expect
      .poll(async () => (await alertsShown(page)).slice(before), { message: kind, timeout: 40_000 })
      .toEqual([message]);
    await expect(page.getByText('Reprocessing Completed')).toHaveCount(0);
    await stillShown();
    await disarmFaults(standin.origin);
  }
}

test('batch reprocess: every failed lookup and reprocess is told with its reason', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, 'operator', standin.origin);
  await page.goto(`${standin.origin}/batchreprocess`);
  await page.getByRole('button', { name: 'Company Code' }).click();
  await page.getByRole('menuitem', { name: 'DE01' }).click();
  await page.getByLabel('Batch Number:').fill('1160');
  const next = () => page.getByRole('button', { name: 'Next' }).click();

  await eachFailureSaidOnce(
    page,
    '/batches/1160',
    'GET',
    next,
    'The batch could not be looked up',
    () => expect(page.getByLabel('Batch Number:')).toHaveValue('1160'),
  );

  await next();
  await expect(page.getByText('Dispatched', { exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Confirm to reprocess the dispatched batch?' }).click();
  await eachFailureSaidOnce(
    page,
    '/batches/reprocess',
    'POST',
    next,
    'The batch was not reprocessed',
    () => expect(page.getByText('Dispatched', { exact: true })).toBeVisible(),
    [...REASONS, HANG],
  );
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/reprocess-failed.png` });

  // With the back end well again, the same press reprocesses.
  await next();
  await expect(page.getByText('Reprocessing Completed')).toBeVisible();
  await page.getByRole('button', { name: 'Go Batches' }).click();
  await expect(page.getByText('Dispatched', { exact: true })).toBeVisible();
});

test('invoice reprocess: every failed post is told with its reason; the form keeps its values', async ({
  page,
}) => {
  await signIn(page, 'operator', standin.origin);
  await page.goto(`${standin.origin}/invoicereprocess`);
  await page.getByRole('button', { name: 'Type' }).click();
  await page.getByRole('menuitem', { name: 'CW Invoice Number' }).click();
  await page.getByLabel('value:').fill('DE011380708');
  await eachFailureSaidOnce(
    page,
    '/invoices/reprocess',
    'POST',
    () => page.getByRole('button', { name: 'Apply' }).click(),
    'The invoices were not reprocessed',
    () => expect(page.getByLabel('value:')).toHaveValue('DE011380708'),
  );
});

test('shipment reprocess: every failed lookup and reprocess is told with its reason', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, 'operator', standin.origin);
  await page.goto(`${standin.origin}/shipmentreprocess`);
  // A shipment of DE01's latest batch in the stand-in's seed.
  await page.getByLabel('Shipment ID:').fill('S00010120');
  const next = () => page.getByRole('button', { name: 'Next' }).click();
  await eachFailureSaidOnce(
    page,
    '/shipments',
    'GET',
    next,
    'The shipment could not be looked up',
    () => expect(page.getByLabel('Shipment ID:')).toHaveValue('S00010120'),
    [...REASONS, HANG],
  );

  await next();
  await expect(page.getByLabel('Shipments', { exact: true })).toBeVisible();
  await eachFailureSaidOnce(
    page,
    '/shipments/reprocess',
    'POST',
    next,
    'The shipment was not reprocessed',
    () => expect(page.getByLabel('Shipments', { exact: true })).toBeVisible(),
    // Its answer is any text (the reference), so a text in the wrong member still reads as one.
    REASONS.filter(([kind]) => kind !== 'wrongType'),
  );
  await next();
  await expect(page.getByText('Reprocessing Completed')).toBeVisible();
  await page.getByRole('button', { name: 'Go ReShipmentes' }).click();
  await expect(page.getByText('Reshipments', { exact: true })).toBeVisible();
});
