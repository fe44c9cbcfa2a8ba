import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import {
  CHANNEL,
  DEFAULT_ACTION,
  type LocalNotificationsModule,
  type NotificationTap,
} from './local_notifications_types';

export type { NotificationTap } from './local_notifications_types';

function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const data = response.notification.request.content.data as { payload?: unknown } | null;
  return {
    identifier: response.notification.request.identifier,
    actionIdentifier:
      response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
        ? DEFAULT_ACTION
        : response.actionIdentifier,
    payload: typeof data?.payload === 'string' ? data.payload : '',
    input: response.userText,
  };
}

const notifications = {
  async initNotifications({ askPermission }) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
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
    if (!askPermission) return;
    const current = await Notifications.getPermissionsAsync();
    if (!current.granted && current.canAskAgain) await Notifications.requestPermissionsAsync();
  },

  async showNotification({ id, title, body, payload }) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: { payload },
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
    return response ? tapOf(response) : undefined;
  },
} satisfies LocalNotificationsModule;

export const { initNotifications, showNotification, onNotificationTap, launchTap } = notifications;
