import type { JobStat } from '../data/models/job_stat';
import {
  initNotifications,
  onNotificationTap,
  showNotification,
  type NotificationTap,
} from '../platform/notifications/local_notifications';
import { DEFAULT_ACTION } from '../platform/notifications/local_notifications_types';
import { startBackgroundCheck } from '../platform/background_fetch/background_fetch';
import { Auth } from '../util/auth';
import { _initDeepLinkListener } from '../util/deep_links';
import { logDiagnostic } from '../util/diagnostics';
import { endSession } from '../util/session';
import { loadJobApi } from './api_list/load_jobs';

// Process-wide: each notification takes the current value, then it goes up by one.
let nextNotificationId = 1;

type Listener = (payload: string) => void;

/** A tiny stream: what was put on it reaches the listeners of that moment. */
function stream() {
  const listeners = new Set<Listener>();
  return {
    add: (payload: string) => listeners.forEach((listener) => listener(payload)),
    listen: (listener: Listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Payloads of tapped notifications; a tap only brings the app to the front. */
export const selectNotificationStream = stream();
/** Payloads of notifications received while the app shows. */
export const didReceiveLocalNotificationStream = stream();

export async function getJobStatistics(): Promise<JobStat[]> {
  return (await loadJobApi()).getStatistics();
}

export function _showAndroidNotification(title: string, body: string): Promise<void> {
  const id = nextNotificationId;
  nextNotificationId += 1;
  return showNotification({ id, title, body, payload: 'item x' });
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : String(value ?? '');

async function runCheck(): Promise<boolean> {
  try {
    const token = await Auth.acquireTokenSilently();
    if (token === 'no account') {
      endSession();
      return false;
    }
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

/** One check at a time: a wake-up while one runs shares its result instead of starting another. */
export function checkBlockedBatch(): Promise<boolean> {
  running ??= runCheck().finally(() => {
    running = undefined;
  });
  return running;
}

/** A tap on the notification itself, or on the action button "id_3". */
export function onNotificationResponse(tap: NotificationTap): void {
  if (tap.actionIdentifier === DEFAULT_ACTION || tap.actionIdentifier === 'id_3') {
    selectNotificationStream.add(tap.payload);
  }
}

export function notificationTapBackground(tap: NotificationTap): void {
  console.log(
    `notification(${tap.identifier}) action tapped: ${tap.actionIdentifier} with payload: ${tap.payload}`,
  );
  if (tap.input) console.log(`notification action tapped with input: ${tap.input}`);
}

/** The notification service as start-up brings it up; no prompt in a background wake. */
export async function startNotifications(foreground: boolean): Promise<void> {
  try {
    await initNotifications({ askPermission: foreground });
  } catch (error) {
    logDiagnostic('notifications could not be set up: ', error);
  }
  onNotificationTap(foreground ? onNotificationResponse : notificationTapBackground);
}

/** What the application root starts once: the scheduled check and the deep links. */
export function initPlatformState(): void {
  void startBackgroundCheck();
  _initDeepLinkListener();
}
