import type { JobStat } from '../data/models/job_stat';
import {
  initNotifications,
  launchTap,
  onNotificationReceived,
  onNotificationTap,
  showNotification,
  type NotificationTap,
  type ReceivedNotification,
} from '../platform/notifications/local_notifications';
import { DEFAULT_ACTION } from '../platform/notifications/local_notifications_types';
import { startBackgroundCheck } from '../platform/background_fetch/background_fetch';
import { Auth } from '../util/auth';
import { _initDeepLinkListener, openLink } from '../util/deep_links';
import { logDiagnostic } from '../util/diagnostics';
import { endSession } from '../util/session';
import { loadJobApi } from './api_list/load_jobs';

// Process-wide: each notification takes the current value, then it goes up by one.
let nextNotificationId = 1;

/** A tiny stream: what was put on it reaches the listeners of that moment. */
function stream<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add: (value: T) => listeners.forEach((listener) => listener(value)),
    listen: (listener: (value: T) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Payloads of tapped notifications. */
export const selectNotificationStream = stream<string>();
/** Notifications that arrived while the app showed. */
export const didReceiveLocalNotificationStream = stream<ReceivedNotification>();

/** Quiet: a check in the background never shows a toast over whatever screen is open. */
export async function getJobStatistics(): Promise<JobStat[]> {
  return (await loadJobApi()).getStatistics({ quiet: true });
}

export function _showAndroidNotification(title: string, body: string): Promise<void> {
  const id = nextNotificationId;
  nextNotificationId += 1;
  return showNotification({ id, title, body, payload: 'item x' });
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : String(value ?? '');

async function runCheck(mayReadStatistics: () => boolean): Promise<boolean> {
  try {
    const token = await Auth.acquireTokenSilently();
    if (token === 'no account') {
      endSession();
      return false;
    }
    // An account whose roles may not read the statistics has nothing to check.
    if (!mayReadStatistics()) return true;
    const statistics = await getJobStatistics();
    // Identifiers are taken in list order, before any notification is awaited.
    await Promise.all(
      statistics
        .filter((entry) => entry.pending > 0)
        .map((entry) =>
          _showAndroidNotification(textOf(entry.companyCode), `${entry.pending} batches blocked`),
        ),
    );
    return true;
  } catch (error) {
    // Network or sign-in trouble: no notification now; the next interval tries again.
    logDiagnostic('the blocked-batch check failed: ', error);
    return false;
  }
}

let running: Promise<boolean> | undefined;

/**
 * One check at a time: a wake-up while one runs shares its result instead of starting another.
 * `mayReadStatistics` tells whether the signed-in roles may read the batch statistics.
 */
export function checkBlockedBatch(mayReadStatistics: () => boolean): Promise<boolean> {
  running ??= runCheck(mayReadStatistics).finally(() => {
    running = undefined;
  });
  return running;
}

/** A tap on the notification itself opens the address it carries, if any, as a link does. */
function openTapLink(tap: NotificationTap): void {
  if (tap.actionIdentifier === DEFAULT_ACTION && tap.link) openLink(tap.link);
}

/** A tap on the notification itself, or on the action button "id_3". */
export function onNotificationResponse(tap: NotificationTap): void {
  if (tap.actionIdentifier === DEFAULT_ACTION || tap.actionIdentifier === 'id_3') {
    selectNotificationStream.add(tap.payload);
  }
  openTapLink(tap);
}

/** A tap while the app was started in the background: logged, and its link opened. */
export function notificationTapBackground(tap: NotificationTap): void {
  console.log(
    `notification(${tap.identifier}) action tapped: ${tap.actionIdentifier} with payload: ${tap.payload}`,
  );
  if (tap.input) console.log(`notification action tapped with input: ${tap.input}`);
  openTapLink(tap);
}

const tapKey = (tap: NotificationTap) => `${tap.identifier} ${tap.actionIdentifier}`;

/**
 * The notification service as start-up brings it up; no prompt in a background wake. In the
 * foreground the tap that launched the app is handled first, like any later tap.
 */
export async function startNotifications(foreground: boolean): Promise<void> {
  try {
    await initNotifications({ askPermission: foreground });
  } catch (error) {
    logDiagnostic('notifications could not be set up: ', error);
  }
  if (!foreground) {
    onNotificationTap(notificationTapBackground);
    return;
  }
  const launch = launchTap();
  // The service may hand the launching tap to the listener as well: it is handled once.
  onNotificationTap((tap) => {
    if (launch === undefined || tapKey(tap) !== tapKey(launch)) onNotificationResponse(tap);
  });
  onNotificationReceived((notification) => didReceiveLocalNotificationStream.add(notification));
  if (launch) onNotificationResponse(launch);
}

/** What the application root starts once: the scheduled check and the deep links. */
export function initPlatformState(): void {
  void startBackgroundCheck();
  _initDeepLinkListener();
}
