/*
 * Signs in with different accounts and checks what each is offered, what the app requests on its
 * own in the background, and where an unknown address leads with and without a session.
 * recordAlerts is set up on the page before each test's own steps, so alertsShown can later tell
 * which toasts appeared. Most checks are for something absent, so they come after a wait for
 * something that proves the screen is drawn.
 */
import { alertsShown, recordAlerts } from './alerts';
import { expect, test, type Page } from './fixtures';
import { signIn } from './session';

test.beforeEach(({ page }) => recordAlerts(page));

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/${name}.png` });

test('a viewer watches the jobs and reads the approvals but is offered no action', async ({
  page,
}) => {
  await signIn(page, 'viewer');
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await expect(page.getByRole('link', { name: /^Company / }).first()).toBeVisible();
  // The cards that fill the list come first, the rest in batches after it.
  await expect.poll(() => page.getByRole('link', { name: /^Company / }).count()).toBeGreaterThan(5);
  // These links would also be missing from an empty list; the wait for more than five company
  // cards gives the check its meaning.
  await expect(page.getByRole('link', { name: /^(Pause|Resume|Schedule) / })).toHaveCount(0);
  await shot(page, 'roles-viewer-jobs');

  await page.getByRole('tab', { name: 'Data' }).click();
  await page.getByRole('link', { name: 'Loss Profit Approval' }).click();
  // A row's preview link shows that the rows and their actions are drawn, so the missing approve
  // and decline links below are not just late.
  await expect(page.getByRole('link', { name: 'preview' }).first()).toBeVisible();
  await expect(page.getByRole('link', { name: 'approve' })).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'decline' })).toHaveCount(0);
  await page
    .getByRole('link', { name: /^Open / })
    .first()
    .click();
  // The list under the detail screen keeps its filter chip of the same words, hidden.
  await expect(page.getByText(/^Status:\s*PENDING$/).filter({ visible: true })).toBeVisible();
  // The status above is PENDING, so the buttons are not missing because the approval was already
  // decided.
  await expect(page.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Decline' })).toHaveCount(0);
  await shot(page, 'roles-viewer-approval');
});

test('an operator is offered Pause and Resume on the jobs', async ({ page }) => {
  await signIn(page, 'operator');
  await page.getByRole('tab', { name: 'Jobs' }).click();
  // A job may show either link, so one of the two on some card is enough.
  await expect(page.getByRole('link', { name: /^(Pause|Resume) / }).first()).toBeVisible();
});

test.describe('the background blocked-batch check', () => {
  /** The first check runs 5 s after the start; this waits past it. */
  const PAST_FIRST_CHECK_MS = 7_000;

  test('runs for a reader of the statistics', async ({ page }) => {
    // Set up before signing in so that the request cannot slip by. The 20 s leave room for the
    // sign-in and for the 5 s delay before the first check.
    const checked = page.waitForRequest((r) => r.url().includes('/batches/statistics'), {
      timeout: 20_000,
    });
    await signIn(page, 'viewer');
    await checked;
  });

  for (const user of ['approver', 'noroles']) {
    test(`asks nothing and shows no toast for ${user}`, async ({ page }) => {
      const asked: string[] = [];
      // Attached before the sign-in, so that a request sent right after the start is counted too.
      page.on('request', (r) => {
        if (r.url().includes('/batches/statistics')) asked.push(r.url());
      });
      await signIn(page, user);
      await page.getByRole('tab', { name: 'Data' }).click();
      // A request that must not happen gives no event to wait for, so a fixed pause is needed: 7 s
      // against a check due at 5 s.
      await page.waitForTimeout(PAST_FIRST_CHECK_MS);
      // Comparing the collected addresses with an empty list makes a failure print what was
      // requested.
      expect(asked).toEqual([]);
      expect(await alertsShown(page)).toEqual([]);
      // Only the account without roles gets the empty-screen message; the approver's Data tab is
      // not examined here.
      if (user === 'noroles') {
        await expect(page.getByText('There is nothing to show for this account.')).toBeVisible();
        await shot(page, 'roles-noroles-data');
      }
    });
  }
});

test.describe('an unknown address', () => {
  test('says the page does not exist and leads home', async ({ page }) => {
    await signIn(page, 'admin');
    await page.goto('/no/such/page');
    await expect(page.getByText('This page does not exist')).toBeVisible();
    // The page stands outside the home tabs, so its button is the way back that is tested here.
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveCount(0);
    await shot(page, 'not-found');
    await page.getByRole('button', { name: 'Go to Dashboard' }).click();
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
  });

  test('signed out, the way home goes through the sign-in', async ({ page }) => {
    // There is no signIn in this test: the unknown address is reported even without a session, and
    // only the step to the dashboard asks for one.
    await page.goto('/no-such-screen');
    await expect(page.getByText('This page does not exist')).toBeVisible();
    await page.getByRole('button', { name: 'Go to Dashboard' }).click();
    await expect(page.getByRole('button', { name: 'Login with SSO' })).toBeVisible();
  });
});
