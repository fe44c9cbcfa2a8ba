import { createElement } from 'react';
import { AppState, Platform } from 'react-native';
import { showStartupFailure, showUi } from './app_host';
import { FirstLoginScreen } from './pages/login/first_login_screen';
import { loadDeferredScripts } from './platform/deferred_scripts/deferred_scripts';

/** Every start on a phone opens on the login screen; on the web, the root and "/login" do. */
function opensOnLogin(): boolean {
  return Platform.OS !== 'web' || ['/', '/login'].includes(window.location.pathname);
}

/**
 * The rest of the app in parts, each run in a task of its own, so that none holds the page for
 * long; the last one starts the app.
 */
const parts = [
  () => import('@react-navigation/native'),
  () => import('react-native-screens'),
  () => import('@react-navigation/native-stack'),
  () => import('react-native-safe-area-context'),
  () => import('./app_themes/velmar_theme'),
  () => import('./uvokit'),
  () => import('./rum_sdk'),
  () => import('./util/session'),
  () => import('./routes/routes'),
  () => import('./my_app'),
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** After the frame that shows what was just drawn. */
const afterPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * The entry's start-up: the login screen at once from this small module, then the rest of the
 * app (navigation, the material toolkit, telemetry), which takes over where the screen stands.
 */
export async function boot(): Promise<void> {
  if (AppState.currentState !== 'background' && opensOnLogin()) {
    await new Promise<void>((onShown) => showUi(createElement(FirstLoginScreen, { onShown })));
    await afterPaint();
  }
  let app: typeof import('./main');
  try {
    await loadDeferredScripts();
    for (const part of parts) {
      await nextTask();
      await part();
    }
    await nextTask();
    app = await import('./main');
  } catch (error) {
    // The app's scripts could not be fetched (offline, a new release replaced them).
    showStartupFailure(error, () => void boot());
    return;
  }
  await app.start();
}
