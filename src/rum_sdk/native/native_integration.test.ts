/*
 * Drives NativeIntegration against a fake platform and checks what reaches a recording agent. The
 * started helper installs the fake in the static RumNativeMethods.platform, runs init and hands
 * back the agent, the integration and the registered inbound handlers. Tests then trigger polls,
 * inbound calls or start-up measurements by hand. Diagnostics are captured where a failure is
 * expected, because failing steps must show up there and not as pushed records.
 */
import { captureDiagnostics, RecordingAgent } from '../testing';
import { NativeIntegration } from './native_integration';
import { RumNativeMethods, type InboundMethod, type RumSdkPlatform } from './rum_sdk_platform';

/**
 * Builds a platform from a table of answers. The "in" check separates a null answer, which
 * resolves to null, from a call not listed, which rejects; an Error in the table becomes a
 * rejection too.
 */
function platform(answers: Partial<Record<string, unknown>>, available = true) {
  const inbound = new Map<InboundMethod, (argument: unknown) => void>();
  const call = (name: string) => () =>
    name in answers
      ? answers[name] instanceof Error
        ? Promise.reject(answers[name])
        : Promise.resolve(answers[name])
      : Promise.reject(new Error(`${name} not implemented`));
  const fake: RumSdkPlatform = {
    available,
    getAppStart: call('getAppStart'),
    getANRStatus: call('getANRStatus'),
    getCpuUsage: call('getCpuUsage'),
    getMemoryUsage: call('getMemoryUsage'),
    initRefreshRate: call('initRefreshRate'),
    // Keeps one handler per method, so that a test can call it as the native side would.
    onInbound: (method, handler) => {
      inbound.set(method, handler);
      return () => inbound.delete(method);
    },
  };
  return { fake, inbound };
}

async function started(answers: Partial<Record<string, unknown>>, available = true) {
  const { fake, inbound } = platform(answers, available);
  // The platform is static, so the fake stays in place until the next call replaces it.
  RumNativeMethods.platform = fake;
  const agent = new RecordingAgent();
  const native = new NativeIntegration();
  // The interval of one minute keeps the timer from firing in the tests on real time; they call
  // tick themselves.
  native.init(agent, new RumNativeMethods(), 60_000);
  await Promise.resolve();
  return { agent, native, inbound };
}

afterEach(() => jest.useRealTimers());

describe('poll steps', () => {
  test.each([
    ['CPU 0', { getCpuUsage: 0 }, []],
    ['CPU 100', { getCpuUsage: 100 }, []],
    ['CPU negative', { getCpuUsage: -3 }, []],
    ['CPU 12.5', { getCpuUsage: 12.5 }, [['app_cpu_usage', { cpu_usage: 12.5 }]]],
    ['memory absent', { getMemoryUsage: null }, [['app_memory', { mem_usage: null }]]],
    ['memory 300.5', { getMemoryUsage: 300.5 }, [['app_memory', { mem_usage: 300.5 }]]],
    ['ANR empty', { getANRStatus: [] }, []],
    ['ANR of three', { getANRStatus: ['a', 'b', 'c'] }, [['anr', { anr_count: 3 }]]],
  ])('%s', async (_name, answers, expected) => {
    // Calls a row does not list reject and end in the diagnostic log, so only the listed one can
    // push. The bounds for CPU are exclusive, which is why 0 and 100 give nothing.
    const { agent, native } = await started({ initRefreshRate: null, ...answers });
    const diagnostics = captureDiagnostics();
    native.tick();
    // tick does not return its promises. A zero timeout runs after the pending promise callbacks,
    // so the steps have settled before the log is restored and the pushes are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    diagnostics.restore();
    expect(agent.pushed.map((p) => [p.name, p.values])).toEqual(expected);
  });

  test('a failing step writes only to the diagnostic log and the next tick runs', async () => {
    const { agent, native } = await started({ getCpuUsage: new Error('channel closed') });
    const diagnostics = captureDiagnostics();
    native.tick();
    native.tick();
    await new Promise((resolve) => setTimeout(resolve, 0));
    diagnostics.restore();
    expect(agent.pushed).toEqual([]);
    // Two ticks give two messages for this call. The filter is needed because the other calls are
    // not answered either and write messages of their own.
    expect(diagnostics.messages.filter((m) => m.includes('getCpuUsage failed'))).toHaveLength(2);
  });
});

test('without a native side nothing is polled and nothing raises', async () => {
  jest.useFakeTimers();
  const diagnostics = captureDiagnostics();
  const { agent, inbound } = await started({}, false);
  // Three intervals of 60,000 ms pass, so a timer started by mistake would have polled. The single
  // expected message also shows that init made no outbound call.
  jest.advanceTimersByTime(180_000);
  diagnostics.restore();
  expect(agent.pushed).toEqual([]);
  expect(inbound.size).toBe(0);
  expect(diagnostics.messages).toEqual(['No native telemetry side: device measurements are off']);
});

test.each([
  ['lastCrashReport', 'crash text', [['log', 'crash text', null]]],
  ['lastCrashReport', 42, []],
  ['onRefreshRate', null, []],
  ['onRefreshRate', 60, [['measurement', 'app_refresh_rate', { refresh_rate: 60 }]]],
  ['onFrozenFrame', 2, [['measurement', 'app_frozen_frame', { frozen_frames: 2 }]]],
  ['onSlowFrames', 7, [['measurement', 'app_frames_rate', { slow_frames: 7 }]]],
] as const)('inbound %s(%p)', async (method, argument, expected) => {
  const { agent, inbound } = await started({ initRefreshRate: null });
  const diagnostics = captureDiagnostics();
  // Inbound calls are handled synchronously, so there is nothing to wait for. Arguments of the
  // wrong type, such as 42 for a crash text or null for a rate, push nothing.
  inbound.get(method)?.(argument);
  diagnostics.restore();
  expect(agent.pushed.map((p) => [p.kind, p.name, p.values])).toEqual(expected);
});

// The cold start takes 812 from the answer. The warm start is 1,040 - 1,000 = 40; the second call
// gives 0, which is not recorded, so two measurements remain.
test('start-up times: cold start from the answer, warm start from the resume', async () => {
  const { agent, native } = await started({ getAppStart: { appStartDuration: 812 } });
  await native.getAppStart();
  NativeIntegration.setWarmStart(1_000);
  native.getWarmStart(1_040);
  native.getWarmStart(1_000);
  expect(agent.pushed.map((p) => p.values)).toEqual([
    { appStartDuration: 812, coldStart: 1 },
    { appStartDuration: 40, coldStart: 0 },
  ]);
});
