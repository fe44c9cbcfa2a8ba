/*
 * Sends navigation actions through a stack router wrapped by `withParamHistory`, without a
 * navigator or a browser, and checks the routes, params and history that come out. Each action
 * works on the state the one before it returned. A GO_BACK without a `source` stands for the
 * browser's Back, one with a `source` for a screen's own.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import { pushParams, withParamHistory } from './param_history';

type State = StackNavigationState<ParamListBase>;

// Any action reaches the router, its own and the ones it does not know.
const original = StackRouter({ initialRouteName: '/home' }) as unknown as Router<
  State,
  NavigationAction
>;
/**
 * The overrides are spread last so that they win; the original supplies the router methods they
 * leave out.
 */
const router = { ...original, ...withParamHistory(original) };
const options = {
  routeNames: ['/home', '/list', '/detail'],
  routeParamList: {},
  routeGetIdList: {},
};

const run = (state: State, ...actions: NavigationAction[]): State =>
  actions.reduce((s, action) => {
    // The router answers null for an action it does not handle; throwing here keeps a test from
    // going on with a state that never changed.
    const next = router.getStateForAction(s, action, options);
    if (next === null) throw new Error(`${action.type} was not handled`);
    return next as State;
  }, state);

const start = () => run(router.getInitialState(options), StackActions.push('/list', { page: '1' }));
const focused = (s: State) => s.routes[s.index];
/**
 * The `source` key is what makes GO_BACK skip the undoing of steps and reach the original router.
 */
const fromScreen = (s: State, action: NavigationAction) => ({ ...action, source: focused(s).key });

test('each pushed set of params is a step of the history; the browser’s Back undoes them in turn', () => {
  const first = start();
  expect(first.history).toHaveLength(2);
  // A step holds the params from before it: the history is now home, list, page 1, page 2, while
  // the route itself holds page 3.
  const paged = run(first, pushParams({ page: '2' }), pushParams({ page: '3' }));
  expect(paged.history).toHaveLength(4);
  expect(paged.routes.map((r) => r.name)).toEqual(['/home', '/list']);
  // The same key means the same screen instance, so paging does not remount the list.
  expect(focused(paged).key).toBe(focused(first).key);

  const back = run(paged, CommonActions.goBack());
  expect(focused(back).params).toEqual({ page: '2' });
  expect(back.history).toHaveLength(3);
  const backAgain = run(back, CommonActions.goBack());
  expect(focused(backAgain).params).toEqual({ page: '1' });
  // With no steps left, Back leaves the screen.
  expect(run(backAgain, CommonActions.goBack()).routes.map((r) => r.name)).toEqual(['/home']);
});

test('a screen’s own Back leaves it at once, its steps with it', () => {
  const paged = run(start(), pushParams({ page: '2' }));
  // The list is popped although it has a step left; the rebuilt history drops steps whose route is
  // gone, which leaves home alone.
  const left = run(paged, fromScreen(paged, CommonActions.goBack()));
  expect(left.routes.map((r) => r.name)).toEqual(['/home']);
  expect(left.history).toHaveLength(1);
});

test('a screen pushed over the steps comes off first; the steps stay', () => {
  const paged = run(start(), pushParams({ page: '2' }));
  const opened = run(paged, StackActions.push('/detail'));
  expect(opened.history).toHaveLength(4);
  // The last entry is now the route of /detail and not a step, so Back goes to the original router
  // and pops that screen.
  const closed = run(opened, CommonActions.goBack());
  expect(closed.routes.map((r) => r.name)).toEqual(['/home', '/list']);
  expect(focused(closed).params).toEqual({ page: '2' });
  expect(run(closed, CommonActions.goBack()).routes.map((r) => r.params)).toEqual([
    undefined,
    { page: '1' },
  ]);
});

test('replaced params change the step in place; a screen under another changes without a step', () => {
  const paged = run(start(), pushParams({ page: '2' }));
  const replaced = run(paged, CommonActions.replaceParams({ page: '5' }));
  // Still home, list and one step: the step keeps page 1, so Back would skip the replaced page 2.
  expect(replaced.history).toHaveLength(3);
  expect(focused(replaced).params).toEqual({ page: '5' });

  const list = focused(paged).key;
  const covered = run(paged, StackActions.push('/detail'), {
    ...pushParams({ page: '9' }),
    source: list,
  });
  // Home, list, the list's first step and /detail: the push aimed at the covered list added no
  // fifth entry.
  expect(covered.history).toHaveLength(4);
  expect(covered.routes[1].params).toEqual({ page: '9' });
});

test('a state restored from elsewhere keeps the steps of routes it still has', () => {
  const paged = run(start(), pushParams({ page: '2' }));
  const restored = run(paged, CommonActions.reset(paged));
  expect(restored.history).toEqual(paged.history);
  // With no history to take steps from, one entry is built for each of the two routes.
  const without = run(paged, CommonActions.reset({ ...paged, history: undefined }));
  expect(without.history).toHaveLength(2);
});

test('a push without params is not handled', () => {
  expect(
    router.getStateForAction(start(), { type: 'PUSH_PARAMS', payload: {} }, options),
  ).toBeNull();
});
