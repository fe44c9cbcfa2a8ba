import {
  DEFAULT_ACTION,
  type LocalNotificationsModule,
  type NotificationTap,
} from './local_notifications_types';

export type { NotificationTap } from './local_notifications_types';

const handlers = new Set<(tap: NotificationTap) => void>();
const supported = () => typeof window !== 'undefined' && 'Notification' in window;

/** The browser's Notification API: shown only while the page is open and the user allowed it. */
const notifications = {
  async initNotifications({ askPermission }) {
    if (askPermission && supported() && Notification.permission === 'default') {
      // Asked, not awaited: the browser holds the answer until the user gives one, and the
      // console would show nothing until then.
      Notification.requestPermission().catch(() => undefined);
    }
  },

  async showNotification({ id, title, body, payload }) {
    if (!supported() || Notification.permission !== 'granted') return;
    const shown = new Notification(title, { body, tag: String(id), data: { payload } });
    shown.onclick = () => {
      window.focus();
      const tap = { identifier: String(id), actionIdentifier: DEFAULT_ACTION, payload };
      for (const handler of handlers) handler(tap);
    };
  },

  onNotificationTap(handler) {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },

  launchTap: () => undefined,
} satisfies LocalNotificationsModule;

export const { initNotifications, showNotification, onNotificationTap, launchTap } = notifications;
