/** A tap on a notification (or one of its action buttons). */
export interface NotificationTap {
  readonly identifier: string;
  /** "default" for the notification itself, otherwise the action button's identifier. */
  readonly actionIdentifier: string;
  readonly payload: string;
  /** Text typed into a reply action, if any. */
  readonly input?: string;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

/** What both twins of `local_notifications` export. */
export interface LocalNotificationsModule {
  /** Sets the service up; asks for the permission only when `askPermission` (a foreground start). */
  initNotifications(options: { askPermission: boolean }): Promise<void>;
  showNotification(notification: LocalNotification): Promise<void>;
  /** Taps from now on; returns the unsubscribe. */
  onNotificationTap(handler: (tap: NotificationTap) => void): () => void;
  /** The tap that launched the app, if any. */
  launchTap(): NotificationTap | undefined;
}

export const CHANNEL = {
  id: 'your channel id',
  name: 'your channel name',
  description: 'your channel description',
} as const;

export const DEFAULT_ACTION = 'default';
