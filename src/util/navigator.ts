import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

/** The application navigator, for code that runs without a screen (requests, timers, links). */
export const navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

export interface RouteTarget {
  name: string;
  params?: object;
}

/** The action that starts the stack anew with these routes, the last one showing. */
export function resetAction(routes: readonly RouteTarget[]) {
  return CommonActions.reset({
    index: routes.length - 1,
    routes: routes.map(({ name, params }) => ({ name, params })),
  });
}

/**
 * Starts the stack anew with these routes, the last one showing, so Back cannot return past a
 * sign-in or a sign-out. A no-op before the first screen, and when the stack already is that
 * one route (a periodic check must not restart a sign-in under way).
 */
export function resetStack(routes: readonly RouteTarget[]): void {
  if (!navigatorKey.isReady() || routes.length === 0) return;
  const state = navigatorKey.getRootState();
  if (routes.length === 1 && state?.routes.length === 1 && state.routes[0].name === routes[0].name)
    return;
  navigatorKey.dispatch(resetAction(routes));
}

export function pushRoute(name: string, params?: object): void {
  if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.push(name, params));
}

export type RootState = ReturnType<typeof navigatorKey.getRootState>;

/** The whole stack now, tabs and arguments included; undefined before the first screen. */
export function currentState(): RootState | undefined {
  return navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
}

/** Shows a stack kept earlier with `currentState`, as it was. */
export function restoreState(state: RootState): void {
  if (navigatorKey.isReady()) navigatorKey.dispatch(CommonActions.reset(state));
}
