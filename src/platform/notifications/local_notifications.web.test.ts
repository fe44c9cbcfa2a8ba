import { initNotifications } from './local_notifications.web';

const requestPermission = jest.fn<Promise<NotificationPermission>, []>();

/**
 * Configurable, so that the next test can define the property again with another permission.
 */
function browserNotifications(permission: NotificationPermission) {
  Object.defineProperty(window, 'Notification', {
    value: { permission, requestPermission },
    configurable: true,
    writable: true,
  });
}

beforeEach(() => requestPermission.mockReset());

describe('initNotifications on the web', () => {
  test('asks once and is done without waiting for the answer, which may never come', async () => {
    browserNotifications('default');
    // A promise that never settles: were the answer awaited, `initNotifications` would hang here
    // and the test would time out.
    requestPermission.mockReturnValue(new Promise(() => undefined));
    await expect(initNotifications({ askPermission: true })).resolves.toBeUndefined();
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  test.each<[string, NotificationPermission, boolean]>([
    ['an answer already given', 'granted', true],
    ['a refusal already given', 'denied', true],
    ['a background wake', 'default', false],
  ])('%s: no prompt', async (_, permission, askPermission) => {
    browserNotifications(permission);
    await initNotifications({ askPermission });
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
