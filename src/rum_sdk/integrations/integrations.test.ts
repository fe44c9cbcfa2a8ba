/*
 * Drives the error, navigation, tap and asset-name code directly, with a `RecordingAgent` in place
 * of the real agent: `pushed` holds the records it was given and `views` the view names. The error
 * tests go through process-wide hooks, the global handler of `ErrorUtils` and `UiErrors.hook`.
 * They set their own hook before installing an integration, because it must pass errors on to the
 * hook it finds there, and reset it at the end. The tap and asset-name cases are mostly tables of
 * input and expected result and need no agent.
 */
import { RecordingAgent } from '../testing';
import { assetName } from './asset_load';
import { OnErrorIntegration, UiErrorIntegration, UiErrors } from './error_integrations';
import { RumNavigationObserver } from './navigation_observer';
import {
  describe as describeControl,
  recognise,
  TapDetector,
  type UiNode,
} from './user_interaction';

type Handler = (error: unknown, isFatal?: boolean) => void;
const runtime = globalThis as unknown as {
  ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void };
};

describe('uncaught errors', () => {
  let original: Handler;
  // The handler outlives a test, so without the restore each install would chain onto the one left
  // by the test before.
  beforeEach(() => (original = runtime.ErrorUtils.getGlobalHandler()));
  afterEach(() => runtime.ErrorUtils.setGlobalHandler(original));

  test('are reported with their stack, then passed on; a fatal one is sent first', () => {
    const order: string[] = [];
    runtime.ErrorUtils.setGlobalHandler((_e, fatal) => order.push(`previous fatal=${fatal}`));
    const agent = new RecordingAgent();
    // Logs into the same array as the previous handler, which makes the order of the two calls
    // visible.
    agent.flushNow = () => void order.push('flush');
    new OnErrorIntegration().install(agent);
    const error = new Error('boom');
    // The previous handler may end the app on a fatal error, so the report has to be flushed
    // before it is called.
    runtime.ErrorUtils.getGlobalHandler()(error, true);
    expect(agent.pushed).toEqual([
      {
        kind: 'error',
        name: 'vantor_error',
        values: { value: 'Error: boom', stacktrace: error.stack },
      },
    ]);
    expect(order).toEqual(['flush', 'previous fatal=true']);
  });

  test('a report that fails never stops the previous handler', () => {
    const previous = jest.fn();
    runtime.ErrorUtils.setGlobalHandler(previous);
    const agent = new RecordingAgent();
    agent.pushError = () => {
      throw new Error('unreadable stack');
    };
    new OnErrorIntegration().install(agent);
    // A thrown value need not be an Error: the text must reach the previous handler unchanged,
    // with its fatal flag, even though reporting it throws.
    expect(() => runtime.ErrorUtils.getGlobalHandler()('plain text', false)).not.toThrow();
    expect(previous).toHaveBeenCalledWith('plain text', false);
  });
});

test('render errors: only those with a stack are recorded; the previous hook always hears', () => {
  const heard: string[] = [];
  UiErrors.hook = (details) => heard.push(details.text);
  const agent = new RecordingAgent();
  new UiErrorIntegration().install(agent);
  // `error` is null in both reports, so the stack alone decides which one is recorded.
  UiErrors.report({ error: null, text: 'no stack' });
  UiErrors.report({ error: null, text: 'with stack', stack: 'at f (a.js:1:2)' });
  expect(heard).toEqual(['no stack', 'with stack']);
  expect(agent.pushed.map((p) => p.values)).toEqual([
    { value: 'with stack', stacktrace: 'at f (a.js:1:2)' },
  ]);
  UiErrors.hook = undefined;
});

describe('navigation', () => {
  // The observer compares keys, not names; here the key defaults to the name.
  const route = (name: string, key = name) => ({ name, key });
  const changes = (agent: RecordingAgent) =>
    agent.pushed.map((p) => (p.values as { route: string | null }).route);

  test('push, pop and replace of the root stack', () => {
    const agent = new RecordingAgent();
    const observer = new RumNavigationObserver(() => agent);
    observer.onStateChange({ routes: [route('/login')] });
    observer.onStateChange({ routes: [route('/home')] });
    observer.onStateChange({ routes: [route('/home'), route('/batchDetail')] });
    observer.onStateChange({ routes: [route('/home'), route('/batchDetail')] });
    observer.onStateChange({ routes: [route('/home')] });
    // Five states give four views: a push onto the empty stack, a replace (same length, other
    // key), a push, nothing as the top key is unchanged, and a pop.
    expect(agent.views).toEqual(['/login', '/home', '/batchDetail', '/home']);
    expect(changes(agent)).toEqual(['/login', '/home', '/batchDetail', '/home']);
  });

  test('a dialog is an unnamed view; closing it brings the page back', () => {
    const agent = new RecordingAgent();
    const observer = new RumNavigationObserver(() => agent);
    observer.onStateChange({ routes: [route('/home')] });
    observer.popupOpened();
    observer.popupOpened();
    observer.popupClosed();
    observer.popupClosed();
    observer.popupClosed();
    // The pop-up count runs 1, 2, 1, 0. The first close still leaves a dialog open and reports
    // null again, the second returns to `/home`, and the third finds the count at zero and reports
    // nothing.
    expect(agent.views).toEqual(['/home', null, null, null, '/home']);
    expect(changes(agent)).toEqual(['/home', null, null, null, '/home']);
  });
});

describe('taps', () => {
  // Distances are compared squared against 400: 19² = 361 is a tap, 25² = 625 is not. The last row
  // does not move at all and fails on the pointer alone.
  test.each([
    ['19 pixels', 19, 0, 1, true],
    ['25 pixels', 25, 0, 1, false],
    ['another pointer', 0, 0, 2, false],
  ])('%s', (_name, dx, dy, upPointer, tap) => {
    const detector = new TapDetector();
    detector.pointerDown(1, 100, 100);
    expect(detector.pointerUp(upPointer, 100 + dx, 100 + dy)).toBe(tap);
  });

  test('an up without a down is no tap', () => {
    expect(new TapDetector().pointerUp(0, 0, 0)).toBe(false);
  });

  const text = (label: string): UiNode => ({ label, children: [] });
  const icon = (label?: string): UiNode => ({ label, children: [] });

  // Paths run from the root down. The description comes from the chosen control's own `children`,
  // not from the rest of the path, so the tap area with no children yields an empty text although
  // a labelled button follows it.
  test.each([
    [
      'an icon button',
      [{ kind: 'iconButton', active: true, children: [icon('Refresh')] }],
      { elementType: 'IconButton', eventType: 'onPressed', elementDescription: 'Refresh' },
    ],
    [
      'the outermost control wins',
      [
        { kind: 'tapArea', active: true, children: [] },
        { kind: 'button', active: true, children: [text('inner')] },
      ],
      { elementType: 'Pressable', eventType: 'onTap', elementDescription: '' },
    ],
    [
      'a button without a handler is looked through',
      [
        { kind: 'button', active: false, children: [] },
        { kind: 'menuItem', active: true, children: [text('Logout')] },
      ],
      { elementType: 'MenuItem', eventType: 'onTap', elementDescription: 'Logout' },
    ],
    ['nothing recognised', [{ kind: 'button', active: false, children: [text('x')] }], undefined],
  ] as [string, UiNode[], unknown][])('%s', (_name, path, expected) => {
    expect(recognise(path)).toEqual(expected);
  });

  test('description: the last label in walk order; a labelled element is not entered', () => {
    const button: UiNode = {
      kind: 'button',
      active: true,
      children: [
        icon('Search icon'),
        text('Search'),
        { label: 'Outer', children: [text('inner')] },
      ],
    };
    // The walk sets `Search icon`, then `Search`, then `Outer`, and does not go on to `inner`.
    // Without the third child it ends at `Search`.
    expect(describeControl(button)).toBe('Outer');
    expect(describeControl({ ...button, children: button.children.slice(0, 2) })).toBe('Search');
  });
});

// The name is the last path segment without its query, percent-decoded where possible. `100%.ttf`
// holds no valid escape and must come back as it is instead of throwing; `/` has no segment to
// take and stays whole.
test.each([
  ['assets/fonts/Inter-Regular.ttf', 'Inter-Regular.ttf'],
  ['http://127.0.0.1:8787/assets/images/air-cargo.svg?hash=1', 'air-cargo.svg'],
  ['/', '/'],
  ['plain', 'plain'],
  ['assets/fonts/100%.ttf', '100%.ttf'],
  ['assets/fonts/Inter%20Bold.ttf', 'Inter Bold.ttf'],
])('asset name of %s is %s', (key, name) => {
  expect(assetName(key)).toBe(name);
});
