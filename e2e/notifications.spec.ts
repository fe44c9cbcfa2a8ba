import { expect, test } from './fixtures';
import { signIn, signInHere } from './session';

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
