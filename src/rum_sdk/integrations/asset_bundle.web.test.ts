/*
 * Feeds hand-made resource timings to the web asset hook. A fake PerformanceObserver keeps the
 * callback that install registers in the shared variable report, and the tests call it as the
 * browser would. The results show up in pushEvent and in the diagnostic log.
 */
import type { RumAgentApi } from '../rum_agent_api';
import { setDiagnosticSink } from '../util/diagnostic_log';
import { RumAssetBundle } from './asset_bundle.web';

type Entry = Partial<PerformanceResourceTiming>;
let report: ((list: { getEntries: () => Entry[] }) => void) | undefined;

class FakeObserver {
  constructor(callback: typeof report) {
    report = callback;
  }
  observe = jest.fn();
}

const pushEvent = jest.fn();
const agent = { pushEvent } as unknown as RumAgentApi;
const logged: string[] = [];

beforeAll(() => {
  setDiagnosticSink((line) => logged.push(line));
  // The fake has to be in place before install, which returns at once when PerformanceObserver is
  // undefined.
  Object.defineProperty(globalThis, 'PerformanceObserver', {
    value: FakeObserver,
    configurable: true,
  });
  new RumAssetBundle().install(agent);
});

beforeEach(() => {
  pushEvent.mockReset();
  logged.length = 0;
});

/**
 * Both times are shifted by the same timeOrigin, so the duration is 35 - 10 = 25 whatever the
 * origin.
 */
const entry = (name: string, initiatorType = 'link'): Entry => ({
  name,
  initiatorType,
  encodedBodySize: 2048,
  startTime: 10,
  responseEnd: 35,
});

test("the browser's resource timings are asset loads, requests and posts are not", () => {
  report!({
    getEntries: () => [
      entry('http://127.0.0.1:8787/assets/fonts/100%.ttf', 'css'),
      entry('http://127.0.0.1:8787/invoicing/api/jobs', 'fetch'),
      entry('http://127.0.0.1:8787/assets/images/air-cargo.svg'),
    ],
  });
  expect(pushEvent.mock.calls).toEqual([
    ['Asset-load', { name: '100%.ttf', size: '2048', duration: '25' }],
    ['Asset-load', { name: 'air-cargo.svg', size: '2048', duration: '25' }],
  ]);
});

// Two guards are at work: the one around each push catches the agent's error, and the one around
// the whole callback catches a failing getEntries. That is why the two log lines differ.
test('a failing agent or a broken entry list never reaches the observer', () => {
  pushEvent.mockImplementation(() => {
    throw new Error('agent down');
  });
  expect(() => report!({ getEntries: () => [entry('a.ttf')] })).not.toThrow();
  expect(() =>
    report!({
      getEntries: () => {
        throw new Error('no timings');
      },
    }),
  ).not.toThrow();
  expect(logged).toEqual([
    'Error recording an asset load: Error: agent down',
    'Error reading resource timings: Error: no timings',
  ]);
});
