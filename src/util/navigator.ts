import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** The application navigator, for code that runs without a screen (requests, timers, links). */
export const navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Replaces the current route when the navigator is up; a no-op before the first screen and when
 * that route is already showing (a periodic check must not restart a sign-in under way).
 */
export function replaceRoute(name: string, params?: object): void {
  if (!navigatorKey.isReady() || navigatorKey.getCurrentRoute()?.name === name) return;
  navigatorKey.dispatch(StackActions.replace(name, params));
}

export function pushRoute(name: string, params?: object): void {
  if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.push(name, params));
}
