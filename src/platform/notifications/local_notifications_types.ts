/** A tap on a notification (or one of its action buttons). */
export interface NotificationTap {
  readonly identifier: string;
  /** "default" for the notification itself, otherwise the action button's identifier. */
  readonly actionIdentifier: string;
  readonly payload: string;
  /** Text typed into a reply action, if any. */
  readonly input?: string;
  /** The address the notification opens when tapped, if it carries one. */
  readonly link?: string;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  /** The address a tap opens, through the sign-in guard; none: a tap only shows the app. */
  readonly link?: string;
}

/** A notification that arrived while the app was in the foreground. */
export interface ReceivedNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
}

/** What both twins of `local_notifications` export. */
export interface LocalNotificationsModule {
  /** Sets the service up; asks for the permission only when `askPermission` (a foreground start). */
  initNotifications(options: { askPermission: boolean }): Promise<void>;
  showNotification(notification: LocalNotification): Promise<void>;
  /** Taps from now on; returns the unsubscribe. */
  onNotificationTap(handler: (tap: NotificationTap) => void): () => void;
  /** The tap that launched the app, if any; taken once. */
  launchTap(): NotificationTap | undefined;
  /** Notifications that arrive while the app shows, from now on; returns the unsubscribe. */
  onNotificationReceived(handler: (notification: ReceivedNotification) => void): () => void;
}

export const CHANNEL = {
  id: 'your channel id',
  name: 'your channel name',
  description: 'your channel description',
} as const;

export const DEFAULT_ACTION = 'default';
