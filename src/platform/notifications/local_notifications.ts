/*
 * Shows the app's notifications through expo-notifications and turns what comes back into plain
 * tap and received records. `initNotifications` has to run first, because `showNotification`
 * relies on the foreground handler and the Android channel it sets up. The id, payload and link
 * packed when showing travel with the notification and are unpacked by `tapOf` or `receivedOf`
 * when an event comes in. Taps reach a caller two ways: `launchTap` hands over one already
 * recorded, `onNotificationTap` those that come while subscribed.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import {
  CHANNEL,
  DEFAULT_ACTION,
  type LocalNotificationsModule,
  type NotificationTap,
  type ReceivedNotification,
} from './local_notifications_types';

export type { NotificationTap, ReceivedNotification } from './local_notifications_types';

const IOS_PERMISSIONS = {
  allowAlert: true,
  allowSound: true,
  allowBadge: false,
  allowProvisional: false,
  allowCriticalAlerts: false,
} as const;

/**
 * Notification data is untyped, so a value of another type, such as the number 5, becomes
 * undefined instead of passing as text.
 */
const textOr = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  // The data may be null; the optional reads below then give an empty payload and no link.
  const data = response.notification.request.content.data as Record<string, unknown> | null;
  return {
    identifier: response.notification.request.identifier,
    actionIdentifier:
      response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
        ? DEFAULT_ACTION
        : response.actionIdentifier,
    payload: textOr(data?.payload) ?? '',
    input: response.userText,
    link: textOr(data?.link),
  };
}

function receivedOf(notification: Notifications.Notification): ReceivedNotification {
  const { identifier, content } = notification.request;
  return {
    // Ours are numbered; one scheduled by anything else counts as 0.
    id: Number.isInteger(Number(identifier)) ? Number(identifier) : 0,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
  };
}

const notifications = {
  async initNotifications({ askPermission }) {
    Notifications.setNotificationHandler({
      // In the foreground too: the alert as a banner and in the list, with its sound and badge.
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    // Android 13 and later show nothing without the runtime permission, and it needs the channel.
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL.id, {
        name: CHANNEL.name,
        description: CHANNEL.description,
        importance: Notifications.AndroidImportance.MAX,
      });
    }
    // The handler and the channel are in place by now, so a start that must not prompt can still
    // show notifications the user allowed earlier.
    if (!askPermission) return;
    const current = await Notifications.getPermissionsAsync();
    if (!current.granted && current.canAskAgain) {
      // Alerts and sounds; no badge, no provisional or critical alerts.
      await Notifications.requestPermissionsAsync({ ios: IOS_PERMISSIONS });
    }
  },

  // The id goes out as a string: 7 becomes '7', and `receivedOf` reads it back as 7. Both triggers
  // mean "at once"; the Android one also names the channel, which must be the one
  // `initNotifications` created.
  async showNotification({ id, title, body, payload, link }) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: link === undefined ? { payload } : { payload, link },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL.id } : null,
    });
  },

  onNotificationTap(handler) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      handler(tapOf(response)),
    );
    return () => subscription.remove();
  },

  launchTap() {
    const response = Notifications.getLastNotificationResponse();
    // Taken once: a reload of the app must not open it again.
    if (response) Notifications.clearLastNotificationResponse();
    return response ? tapOf(response) : undefined;
  },

  onNotificationReceived(handler) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      handler(receivedOf(notification)),
    );
    return () => subscription.remove();
  },
} satisfies LocalNotificationsModule;

/**
 * Callers use these detached from the object, which works because no method touches `this`.
 */
export const {
  initNotifications,
  showNotification,
  onNotificationTap,
  launchTap,
  onNotificationReceived,
} = notifications;
