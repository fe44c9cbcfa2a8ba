/*
 * Tests the phone notification wrapper against a mocked expo-notifications. Calls into the library
 * are checked by their arguments; for events, the listener that the wrapper registered is taken
 * from the mock and called by hand with a made-up response. No test depends on another, since
 * recorded calls are cleared before each one.
 */
import * as Notifications from 'expo-notifications';
import {
  initNotifications,
  launchTap,
  onNotificationReceived,
  onNotificationTap,
  showNotification,
} from './local_notifications';

// By default the permission is not granted but can be asked for, and no tap launched the app.
// Tests override this only where they need to.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

const mocked = jest.mocked(Notifications);

/**
 * Builds only the fields these tests use, hence the cast through unknown. The identifier is the
 * text '3', as the library hands it over.
 */
const response = (
  data: Record<string, unknown>,
  actionIdentifier = 'expo.modules.notifications.actions.DEFAULT',
) =>
  ({
    actionIdentifier,
    notification: {
      request: { identifier: '3', content: { title: 'B', body: '2 batches blocked', data } },
    },
  }) as unknown as Notifications.NotificationResponse;

// Clears recorded calls but keeps the implementations given in the mock factory, so calls[0] is
// the current test's first call.
beforeEach(() => jest.clearAllMocks());

test('a notification in the foreground shows its alert, banner, list entry, sound and badge', async () => {
  await initNotifications({ askPermission: false });
  const { handleNotification } = mocked.setNotificationHandler.mock.calls[0][0]!;
  await expect(handleNotification({} as Notifications.Notification)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
  // The mocked permission could still be asked for, so it is askPermission: false that holds the
  // request back.
  expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
});

test('a foreground start asks for alerts and sounds, not for badges or provisional alerts', async () => {
  await initNotifications({ askPermission: true });
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: {
      allowAlert: true,
      allowSound: true,
      allowBadge: false,
      allowProvisional: false,
      allowCriticalAlerts: false,
    },
  });
});

test('a notification carries its payload and, when it has one, its link', async () => {
  await showNotification({ id: 4, title: 'B', body: '2 batches blocked', payload: 'item x' });
  await showNotification({ id: 5, title: 'C', body: 'x', payload: 'item x', link: '/a' });
  // Without a link the data has the payload alone, and the link is added beside it when given.
  const contents = mocked.scheduleNotificationAsync.mock.calls.map(([request]) => request.content);
  expect(contents.map((c) => c.data)).toEqual([
    { payload: 'item x' },
    { payload: 'item x', link: '/a' },
  ]);
});

test('a tap hands on its payload and link; the launching tap is taken once', () => {
  const seen: unknown[] = [];
  onNotificationTap((tap) => seen.push(tap));
  const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
  listener(response({ payload: 'item x', link: '/lossprofitapprovals/view?id=3' }));
  // A payload that is not text becomes an empty string. The action id 'id_3' passes through
  // unchanged, while the library's default identifier above is reported as 'default'.
  listener(response({ payload: 42 }, 'id_3'));
  expect(seen).toEqual([
    {
      identifier: '3',
      actionIdentifier: 'default',
      payload: 'item x',
      input: undefined,
      link: '/lossprofitapprovals/view?id=3',
    },
    { identifier: '3', actionIdentifier: 'id_3', payload: '', input: undefined, link: undefined },
  ]);

  // Returned for one call only; after that the mock falls back to null, so the second launchTap
  // gives undefined.
  mocked.getLastNotificationResponse.mockReturnValueOnce(response({ payload: 'item x' }));
  expect(launchTap()).toMatchObject({ identifier: '3', payload: 'item x' });
  expect(mocked.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  expect(launchTap()).toBeUndefined();
});

test('a notification arriving in the foreground is reported as a numbered record', () => {
  const seen: unknown[] = [];
  onNotificationReceived((notification) => seen.push(notification));
  const listener = mocked.addNotificationReceivedListener.mock.calls[0][0];
  listener(response({}).notification);
  // The request's identifier '3' arrives as the number 3.
  expect(seen).toEqual([{ id: 3, title: 'B', body: '2 batches blocked' }]);
});
