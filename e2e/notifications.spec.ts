import { expect, test } from './fixtures';
import { logout, signIn, signInHere } from './session';

test('a company with blocked batches raises a browser notification while the console is open', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // Records what the page shows through the browser's Notification API.
  await page.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    const Real = window.Notification;
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body ?? '' });
      }
    }
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    (window as unknown as { Notification: unknown }).Notification = Recording;
    (window as unknown as { shownNotifications: unknown }).shownNotifications = shown;
  });
  await signIn(page, 'operator');
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            (window as unknown as { shownNotifications: { title: string; body: string }[] })
              .shownNotifications,
        ),
      { timeout: 45_000 },
    )
    .toEqual(
      expect.arrayContaining([
        { title: expect.any(String), body: expect.stringMatching(/^\d+ batches blocked$/) },
      ]),
    );
});

test('a link to a loss/profit approval opened while signed out shows that record after sign-in', async ({
  page,
}) => {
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
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // The console's blocked-batch notifications carry no link; this one is given an approval link
  // where the page hands it to the browser, and is kept so the test can click it.
  await page.addInitScript(() => {
    const shown: Notification[] = [];
    const Real = window.Notification;
    class Linked extends Real {
      constructor(title: string, options?: NotificationOptions) {
        const data = {
          ...(options?.data as object),
          link: `${location.origin}/lossprofitapprovals/view?id=3`,
        };
        super(title, { ...options, data });
        shown.push(this);
      }
    }
    Object.defineProperty(Linked, 'permission', { get: () => Real.permission });
    (window as unknown as { Notification: unknown }).Notification = Linked;
    (window as unknown as { shownNotifications: unknown }).shownNotifications = shown;
  });
  await signIn(page, 'admin');
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            (window as unknown as { shownNotifications: Notification[] }).shownNotifications.length,
        ),
      { timeout: 45_000 },
    )
    .toBeGreaterThan(0);
  const click = () =>
    page.evaluate(() =>
      (
        window as unknown as { shownNotifications: Notification[] }
      ).shownNotifications[0].dispatchEvent(new Event('click')),
    );
  await click();
  await expect(page).toHaveURL(/\/lossprofitapprovals\/view\?id=3/);
  await expect(page.getByText('Requester', { exact: true })).toBeVisible();
  await expect(page.getByText('Pending', { exact: true })).toBeVisible();

  // Signed out, the click goes through the sign-in first.
  await page.goBack();
  await logout(page);
  await click();
  await signInHere(page, 'admin');
  await expect(page).toHaveURL(/\/lossprofitapprovals\/view\?id=3/);
  await expect(page.getByText('Requester', { exact: true })).toBeVisible();
});
