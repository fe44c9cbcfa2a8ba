/*
 * Checks the browser notifications raised by the console and the record links they may carry.
 * `recordNotifications` replaces the page's `Notification` with a recording subclass before the
 * page's own scripts run, so it must be called before the sign-in loads the page.
 * `shownNotifications` then reads the recorded list from the test's side. The click test adds a
 * link to the recorded notifications and sends click events to one of them, first signed in and
 * then signed out.
 */
import { expect, test, type Page } from './fixtures';
import { logout, signIn, signInHere } from './session';

type Shown = { title: string; body: string };
/**
 * Types the extra array that the recording script hangs on the page's `window`.
 */
type Recorded = Window & { shownNotifications: Notification[] };

/**
 * Keeps every notification the page shows through the browser's Notification API, optionally
 * giving each the link it carries (where the page hands it to the browser).
 */
async function recordNotifications(page: Page, link?: string): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  // Runs again at each full page load, so the recorded list then starts empty. The function is
  // executed in the browser and cannot see this scope, which is why the link is passed in as an
  // argument.
  await page.addInitScript((path) => {
    const shown: Notification[] = [];
    const Real = window.Notification;
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        // A given path is made absolute with the page's origin and merged over the page's own
        // data; without one, the data goes through unchanged.
        const data = path
          ? { ...(options?.data as object), link: location.origin + path }
          : options?.data;
        super(title, { ...options, data });
        shown.push(this);
      }
    }
    // The getter asks the real constructor at each access, so the page sees the current
    // permission.
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    (window as unknown as { Notification: unknown }).Notification = Recording;
    (window as unknown as Recorded).shownNotifications = shown;
  }, link);
}

/**
 * Copies title and body into plain objects, because live `Notification` objects cannot be carried
 * out of the page by `evaluate`.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Recorded).shownNotifications.map((n): Shown => ({
      title: n.title,
      body: n.body,
    })),
  );

test('a company with blocked batches raises a browser notification while the console is open', async ({
  page,
}) => {
  await recordNotifications(page);
  await signIn(page, 'operator');
  // Notifications come in their own time, hence the long poll. `arrayContaining` lets others be
  // present as long as one reports a number of blocked batches.
  await expect
    .poll(() => shownNotifications(page), { timeout: 45_000 })
    .toEqual(
      expect.arrayContaining([
        { title: expect.any(String), body: expect.stringMatching(/^\d+ batches blocked$/) },
      ]),
    );
});

test('a link to a loss/profit approval opened while signed out shows that record after sign-in', async ({
  page,
}) => {
  // Opened with no session, so the record's address has to outlast the sign-in that follows.
  await page.goto('/lossprofitapprovals/view?id=3');
  await signInHere(page, 'admin');
  await expect(page).toHaveURL(/\/lossprofitapprovals\/view\?id=3/);
  await expect(page.getByText('Requester', { exact: true })).toBeVisible();
  await expect(page.getByText(/^S0\d+$/).first()).toBeVisible();
  await expect(page.getByText('Pending', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/deep-link-detail.png` });
});

test('a click on a notification that carries an approval link opens that approval', async ({
  page,
}) => {
  // The console's blocked-batch notifications carry no link: this run gives them one.
  await recordNotifications(page, '/lossprofitapprovals/view?id=3');
  await signIn(page, 'admin');
  // Wait for the first notification, since `click` takes index 0 without checking that it exists.
  await expect
    .poll(async () => (await shownNotifications(page)).length, { timeout: 45_000 })
    .toBeGreaterThan(0);
  // The system draws notifications outside the page, where the test cannot click, so the event is
  // dispatched on the recorded object. The second use, after the logout, needs the same list to be
  // there still: a full page load in between would have emptied it.
  const click = () =>
    page.evaluate(() =>
      (window as unknown as Recorded).shownNotifications[0].dispatchEvent(new Event('click')),
    );
  await click();
  await expect(page).toHaveURL(/\/lossprofitapprovals\/view\?id=3/);
  await expect(page.getByText('Requester', { exact: true })).toBeVisible();
  await expect(page.getByText('Pending', { exact: true })).toBeVisible();

  // Signed out, the click goes through the sign-in first.
  await page.goBack();
  // `goBack` has left the record, so the address checked at the end has to come from the second
  // click.
  await logout(page);
  await click();
  await signInHere(page, 'admin');
  await expect(page).toHaveURL(/\/lossprofitapprovals\/view\?id=3/);
  await expect(page.getByText('Requester', { exact: true })).toBeVisible();
});
