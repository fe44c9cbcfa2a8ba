import { AppState } from 'react-native';
import { Environment } from './configs/environment';
import { startNotifications } from './service/blocked_batch_monitor';
import { SpUtil } from './util/sp_util';

let started: Promise<void> | undefined;

/**
 * What both the UI and a background check need: the configuration, the preferences store and
 * the notification service. Once per process, whichever asks first; a background wake (the
 * system starts the app without showing it) asks for no permission.
 */
export function startCore(): Promise<void> {
  started ??= (async () => {
    Environment.initConfig();
    await SpUtil.getInstance();
    await startNotifications(AppState.currentState !== 'background');
  })().catch((error: unknown) => {
    // A failed start is not kept: the next ask (Retry, the next background wake) tries again.
    started = undefined;
    throw error;
  });
  return started;
}
