import {
  DEFAULT_ACTION,
  type LocalNotificationsModule,
  type NotificationTap,
} from './local_notifications_types';

export type { NotificationTap, ReceivedNotification } from './local_notifications_types';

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

  async showNotification({ id, title, body, payload, link }) {
    if (!supported() || Notification.permission !== 'granted') return;
    const shown = new Notification(title, { body, tag: String(id), data: { payload, link } });
    shown.onclick = () => {
      window.focus();
      // What the shown notification carries, as a phone hands back the tapped one's data.
      const data = (shown.data ?? {}) as { payload?: unknown; link?: unknown };
      const tap: NotificationTap = {
        identifier: String(id),
        actionIdentifier: DEFAULT_ACTION,
        payload: typeof data.payload === 'string' ? data.payload : '',
        link: typeof data.link === 'string' ? data.link : undefined,
      };
      for (const handler of handlers) handler(tap);
    };
  },

  onNotificationTap(handler) {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },

  // A page's notifications end with the page: none can have launched it, and the browser shows
  // them without telling the page (nothing "arrives" to report).
  launchTap: () => undefined,
  onNotificationReceived: () => () => undefined,
} satisfies LocalNotificationsModule;

export const {
  initNotifications,
  showNotification,
  onNotificationTap,
  launchTap,
  onNotificationReceived,
} = notifications;
