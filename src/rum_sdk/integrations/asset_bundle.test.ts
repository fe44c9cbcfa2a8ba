/*
 * Runs the native asset hook against a fake download placed on expo-asset's Asset prototype. The
 * hook is installed once for the whole file, so the tests share one agent and one log, both
 * emptied before each test. Each test then calls downloadAsync and looks at what came back and
 * what reached pushEvent or the log.
 */
import { Asset } from 'expo-asset';
import type { RumAgentApi } from '../rum_agent_api';
import { setDiagnosticSink } from '../util/diagnostic_log';
import { RumAssetBundle } from './asset_bundle';

const pushEvent = jest.fn();
const agent = { pushEvent } as unknown as RumAgentApi;
const logged: string[] = [];
setDiagnosticSink((line) => logged.push(line));

// The download itself, as expo-asset would run it; installed once for the process.
const download = jest.fn(async function (this: Asset) {
  return this;
});
// Must precede install, which captures whatever downloadAsync the prototype holds at that moment
// and wraps it.
Asset.prototype.downloadAsync = download as unknown as Asset['downloadAsync'];
new RumAssetBundle().install(agent);

/**
 * Skips the Asset constructor, so localUri is unset and the reported name falls back to uri.
 */
const asset = (uri: string) => Object.assign(Object.create(Asset.prototype) as Asset, { uri });

beforeEach(() => {
  pushEvent.mockReset();
  logged.length = 0;
});

test('every download is timed and reported by its file name', async () => {
  const font = asset('http://127.0.0.1:8787/assets/fonts/Inter-Regular.ttf?hash=1');
  await expect(font.downloadAsync()).resolves.toBe(font);
  expect(pushEvent).toHaveBeenCalledWith('Asset-load', {
    name: 'Inter-Regular.ttf',
    size: null,
    duration: expect.stringMatching(/^\d+$/),
  });
});

// "100%.ttf" makes decodeURIComponent throw, so the raw segment is reported. In the second case
// pushEvent itself throws inside the guard, and the download still resolves to the asset.
test.each([
  ['a name that does not decode', () => undefined, '100%.ttf'],
  [
    'an agent that fails',
    () => {
      throw new Error('agent down');
    },
    'a.ttf',
  ],
])('%s never reaches the download', async (_name, push, file) => {
  pushEvent.mockImplementation(push);
  const font = asset(`http://127.0.0.1:8787/assets/${file}`);
  await expect(font.downloadAsync()).resolves.toBe(font);
  expect(pushEvent).toHaveBeenCalledWith('Asset-load', expect.objectContaining({ name: file }));
});

test('a failing agent is written to the developer log, never thrown', async () => {
  pushEvent.mockImplementation(() => {
    throw new Error('agent down');
  });
  await asset('x.png').downloadAsync();
  expect(logged).toEqual(['Error recording an asset load: Error: agent down']);
});

test('a failed download fails as it would without telemetry, reporting nothing', async () => {
  // The wrapper awaits the download before it records, so a rejection leaves it before
  // pushAssetLoad is reached.
  download.mockRejectedValueOnce(new Error('offline'));
  await expect(asset('x.png').downloadAsync()).rejects.toThrow('offline');
  expect(pushEvent).not.toHaveBeenCalled();
});
