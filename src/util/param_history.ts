import type {
  NavigationAction,
  NavigationState,
  PartialState,
  Router,
} from '@react-navigation/native';

/**
 * A screen's own steps in the browser's history. The web linking pushes an address when the
 * navigator's history grows and goes back by dispatching GO_BACK, so a route's earlier params
 * kept as history entries let Back and Forward step through one screen's changes (a list's
 * filters, order and page) without leaving or remounting it.
 */
const PUSH_PARAMS = 'PUSH_PARAMS';

interface RouteEntry {
  readonly type: 'route';
  readonly key: string;
}
/** A step within one route: the params it had before the step. */
interface ParamsEntry {
  readonly type: 'params';
  readonly key: string;
  readonly params: object | undefined;
}
type Entry = RouteEntry | ParamsEntry;

/** The focused screen's params become `params`, the old ones a step Back returns to. */
export const pushParams = (params: object): NavigationAction => ({
  type: PUSH_PARAMS,
  payload: { params },
});

const isParamsEntry = (entry: unknown): entry is ParamsEntry =>
  typeof entry === 'object' &&
  entry !== null &&
  (entry as { type?: unknown }).type === 'params' &&
  typeof (entry as { key?: unknown }).key === 'string';

const paramsOf = (action: NavigationAction): object | undefined => {
  const params: unknown = (action.payload as { params?: unknown } | undefined)?.params;
  return typeof params === 'object' && params !== null ? params : undefined;
};

/** The history of a full state: each route up to the focused one, then its own steps. */
function withHistory<S extends NavigationState>(state: S): S {
  const steps = (state.history ?? []).filter(isParamsEntry);
  const history: Entry[] = state.routes
    .slice(0, state.index + 1)
    .flatMap((route) => [
      { type: 'route', key: route.key } as const,
      ...steps.filter((s) => s.key === route.key),
    ]);
  return { ...state, history };
}

type Full<S extends NavigationState> = S | PartialState<S> | null;

const isFull = <S extends NavigationState>(state: Full<S>): state is S =>
  state !== null && state.stale === false && state.routes.every((r) => typeof r.key === 'string');

/** Overrides for a stack router (the navigator's `UNSTABLE_router`). */
export function withParamHistory<S extends NavigationState, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getInitialState: (options) => withHistory(original.getInitialState(options)),
    getRehydratedState: (partial, options) =>
      withHistory(original.getRehydratedState(partial, options)),
    getStateForRouteNamesChange: (state, options) =>
      withHistory(original.getStateForRouteNamesChange(state, options)),
    getStateForRouteFocus: (state, key) => withHistory(original.getStateForRouteFocus(state, key)),
    getStateForAction(state, action, options) {
      const history = withHistory(state).history as Entry[];
      const focused = state.routes[state.index];
      if (action.type === PUSH_PARAMS) {
        const params = paramsOf(action);
        const index = action.source
          ? state.routes.findIndex((r) => r.key === action.source)
          : state.index;
        if (index < 0 || params === undefined) return null;
        const route = state.routes[index];
        const routes = state.routes.map((r, i) => (i === index ? { ...r, params } : r));
        // A screen under another one changes in place: its step would sit under the other's.
        const step: Entry[] =
          index === state.index ? [{ type: 'params', key: route.key, params: route.params }] : [];
        return { ...state, routes, history: [...history, ...step] };
      }
      const last = history[history.length - 1];
      // The browser's Back (no screen sends it) first undoes the focused screen's own steps.
      if (
        action.type === 'GO_BACK' &&
        action.source === undefined &&
        last?.type === 'params' &&
        last.key === focused?.key
      ) {
        const routes = state.routes.map((r) =>
          r.key === last.key ? { ...r, params: last.params } : r,
        );
        return { ...state, routes, history: history.slice(0, -1) };
      }
      const next = original.getStateForAction(state, action, options);
      return next === state || !isFull(next) ? next : withHistory(next);
    },
  };
}
