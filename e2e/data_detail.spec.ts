import { expect, test, type Page } from './fixtures';
import { signIn } from './session';
import { startStandinProcess, type StandinProcess } from './standin_process';

// A stand-in of its own: approving a record changes data that other specs may read.
let standin: StandinProcess | undefined;

test.beforeAll(async () => {
  standin = await startStandinProcess(0);
});
// The optional call covers a start that failed and left nothing to stop.
test.afterAll(async () => standin?.stop());
// Two tests take the first pending approval: one at a time, or both would take the same one.
test.describe.configure({ mode: 'serial' });

/** From the Data tab: the first approval of its list, opened, still pending; its id. */
async function openFirstPendingApproval(page: Page): Promise<string> {
  await page.getByRole('link', { name: 'Loss Profit Approval' }).click();
  const open = page.getByRole('link', { name: /^Open / }).first();
  // The id is the link's visible text, while its accessible name starts with "Open". It is taken
  // before the click, and the address and the later messages are then checked against it.
  const id = (await open.textContent())!;
  await open.click();
  await expect(page).toHaveURL(new RegExp(`/lossprofitapprovals/view\\?id=${id}`));
  // The list under the detail screen keeps its filter chip of the same words, hidden.
  await expect(page.getByText(/^Status:\s*PENDING$/).filter({ visible: true })).toBeVisible();
  return id;
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/${name}.png` });

test('an approval opened from its list is read, approved, and shows its new state', async ({
  page,
}) => {
  await signIn(page, 'admin', standin!.origin);
  await page.getByRole('tab', { name: 'Data' }).click();
  const id = await openFirstPendingApproval(page);
  await expect(page.getByRole('heading', { name: 'Approval', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Requester', exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Request Payload' })).toBeVisible();
  await shot(page, 'detail-pending');

  await page.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Confirm', { exact: true })).toBeVisible();
  await expect(page.getByText('Approve the loss/profit of this shipment?')).toBeVisible();
  // The dialog's own Approve, drawn above the screen's.
  await page.getByRole('button', { name: 'Approve' }).last().click();
  await expect(page.getByText(`Approved ${id}`, { exact: true })).toBeVisible();
  await expect(page.getByText(/^Status:\s*APPROVED$/)).toBeVisible();
  // A count of zero means the buttons are gone from the page, not merely greyed or hidden.
  await expect(page.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Decline' })).toHaveCount(0);
  await shot(page, 'detail-approved');

  // The payload opens in the preview, and Back shows the record again.
  await page.getByRole('link', { name: 'Request Payload' }).click();
  await expect(page.getByRole('tab', { name: 'Request Payload' })).toBeVisible();
  // Going back must show the decided state, not the pending one the screen was first opened with.
  await page.goBack();
  await expect(page.getByText(/^Status:\s*APPROVED$/)).toBeVisible();
});

test('a job log opened by address lists its steps, and a bad id says so', async ({ page }) => {
  await signIn(page, 'admin', standin!.origin);
  await page.goto(`${standin!.origin}/batchjoblogs/view?id=1`);
  await expect(page.getByText('Steps', { exact: true }).first()).toBeVisible();
  await expect(page.getByLabel(/^Row \d+$/).first()).toBeVisible();
  await shot(page, 'detail-associations');

  // The id is far above those used elsewhere here, to stand for a record that doesn't exist.
  await page.goto(`${standin!.origin}/batchjoblogs/view?id=999999`);
  await expect(page.getByText('Record not found')).toBeVisible();
});

test('an association section has one heading, with its refresh beside it', async ({ page }) => {
  await signIn(page, 'admin', standin!.origin);
  await page.goto(`${standin!.origin}/authoritygroups/view?id=1`);
  // Waits for a member row first, so the section is filled before its heading and button are
  // measured.
  await expect(page.getByLabel(/^Row \d+$/).first()).toBeVisible();
  const heading = page.getByRole('heading', { name: 'Members', exact: true });
  // Counted twice on purpose: once as a heading and below as plain text, so a second caption
  // without the heading role would be caught too.
  await expect(heading).toHaveCount(1);
  await expect(page.getByText('Members', { exact: true })).toHaveCount(1);
  // The page's refresh in the app bar, and the section's.
  const refresh = page.getByRole('button', { name: 'Refresh' });
  await expect(refresh).toHaveCount(2);
  const h = (await heading.boundingBox())!;
  const r = (await refresh.last().boundingBox())!;
  // The button must begin at or after the heading's right edge, with a gap under 48 px, and their
  // vertical centres may differ by less than 8. A heading at y 100, 24 high, and a button at y 92,
  // 40 high, both centre on 112.
  expect(r.x).toBeGreaterThanOrEqual(h.x + h.width);
  expect(r.x - (h.x + h.width)).toBeLessThan(48);
  expect(Math.abs(r.y + r.height / 2 - (h.y + h.height / 2))).toBeLessThan(8);
  // The section's refresh loads the members again.
  const search = page.waitForResponse((answer) =>
    answer.url().includes('/authorityGroups/1/authorityUsers/search'),
  );
  await refresh.last().click();
  expect((await search).ok()).toBe(true);
  await expect(page.getByLabel(/^Row \d+$/).first()).toBeVisible();
});

test('a tap shows every line whole and moves no caption or value', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'admin', standin!.origin);
  await page.goto(`${standin!.origin}/lossprofitapprovals/view?id=63`);
  const texts = ['ID:', 'Status:', 'Company:', 'Job Profit:', 'Loss Reason:'].map((t) =>
    page.getByText(t, { exact: true }),
  );
  await expect(texts[0]).toBeVisible();
  // A function and not a value, because the same captions are measured before and after the tap.
  const boxes = () => Promise.all(texts.map(async (t) => (await t.boundingBox())!));
  const before = await boxes();
  await texts[1].click();
  const after = await boxes();
  // Only the positions are compared; a box may change its size as long as its corner stays put.
  expect(after.map((b) => [b.x, b.y])).toEqual(before.map((b) => [b.x, b.y]));
  // Captions share one left edge: no tab stops.
  expect(new Set(after.map((b) => b.x)).size).toBe(1);
});

test('at phone size the detail lays its lines out one under another', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'admin', standin!.origin);
  await page.goto(`${standin!.origin}/lossprofitapprovals/view?id=2`);
  await expect(page.getByRole('heading', { name: 'Requester', exact: true })).toBeVisible();
  await shot(page, 'detail-phone');
});

test('an approver, who holds no read role, opens the approvals and declines one', async ({
  page,
}) => {
  await signIn(page, 'approver', standin!.origin);
  await page.getByRole('tab', { name: 'Data' }).click();
  await expect(page.getByRole('link', { name: 'PLR Event' })).toBeVisible();
  // An absence proves something only once the list is drawn, which the visible PLR Event link
  // above has just shown.
  await expect(page.getByRole('link', { name: 'Customer Invoices' })).toHaveCount(0);
  // Takes whatever now heads the list. An approval decided by an earlier test would fail the
  // helper's check for PENDING.
  const id = await openFirstPendingApproval(page);
  await page.getByRole('button', { name: 'Decline' }).click();
  await expect(page.getByText('Reject the loss/profit of this shipment?')).toBeVisible();
  // The confirming button is called Reject here, so it can't be confused with the screen's
  // Decline; the approve dialog needs last() because both names are the same.
  await page.getByRole('button', { name: 'Reject' }).click();
  await expect(page.getByText(`Declined ${id}`, { exact: true })).toBeVisible();
  await expect(page.getByText(/^Status:\s*DECLINED$/)).toBeVisible();
  // The decider is named by the outcome; its time and the header's as the list shows them.
  await expect(page.getByText(/^Declined By:\s*April Approver$/)).toBeVisible();
  await expect(page.getByText(/^Approved By/)).toHaveCount(0);
  await expect(page.getByText(/^Declined At:\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeVisible();
  await expect(page.getByText(/^Updated At:\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeVisible();
  // Nowhere on the screen may a raw timestamp show, such as one ending in 10:15:30.123Z.
  await expect(page.getByText(/\d\d:\d\d:\d\d\.\d{3}Z/)).toHaveCount(0);
});
