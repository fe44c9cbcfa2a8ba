/*
 * Runs the blocked-batch check and the notification start-up against stubbed notifications,
 * sign-in and statistics. The first tests drive checkBlockedBatch through its outcomes and look at
 * which notifications were raised. The later ones hand taps and arrivals to the handlers and watch
 * the two streams and openLink. The spies and the module's notification counter live on from test
 * to test, so the tests clear what they count and compare identifiers only with each other.
 */
import { JobStat } from '../data/models/job_stat';
import {
  launchTap,
  onNotificationReceived,
  onNotificationTap,
  showNotification,
  type NotificationTap,
} from '../platform/notifications/local_notifications';
import * as deepLinks from '../util/deep_links';
import { Auth } from '../util/auth';
import * as session from '../util/session';
import { JobApi } from './api_list/jobs';
import {
  checkBlockedBatch,
  didReceiveLocalNotificationStream,
  onNotificationResponse,
  selectNotificationStream,
  startNotifications,
} from './blocked_batch_monitor';

// Jest runs no dynamic import; the real module stands in for the fetched chunk.
jest.mock('./api_list/load_jobs', () => ({
  // The same module object as the JobApi imported above, so the spy on getStatistics also takes
  // effect inside the monitor.
  loadJobApi: async () => jest.requireActual('./api_list/jobs').JobApi,
}));
jest.mock('../platform/notifications/local_notifications', () => ({
  showNotification: jest.fn(async () => undefined),
  initNotifications: jest.fn(async () => undefined),
  onNotificationTap: jest.fn(),
  launchTap: jest.fn(),
  onNotificationReceived: jest.fn(),
}));

const shown = showNotification as jest.Mock;
const token = jest.spyOn(Auth, 'acquireTokenSilently');
const statistics = jest.spyOn(JobApi, 'getStatistics');
const endSession = jest.spyOn(session, 'endSession').mockImplementation(() => undefined);
const stat = (companyCode: string, pending: number) => JobStat.fromJson({ companyCode, pending });
const reader = () => true;

beforeEach(() => {
  shown.mockClear();
  endSession.mockClear();
  // Puts back a usable token after the test that answers "no account". The calls of the statistics
  // spy are not cleared here, so tests that count them clear it themselves.
  token.mockResolvedValue('a-token');
});

test('one notification per company with pending batches, in list order, ids consecutive', async () => {
  // Company A has nothing pending and must be left out; B and C follow in list order.
  statistics.mockResolvedValue([stat('A', 0), stat('B', 2), stat('C', 5)]);
  await expect(checkBlockedBatch(reader)).resolves.toBe(true);
  const calls = shown.mock.calls.map(([n]) => n as { id: number; title: string; body: string });
  expect(calls.map(({ title, body }) => [title, body])).toEqual([
    ['B', '2 batches blocked'],
    ['C', '5 batches blocked'],
  ]);
  // The counter runs for the whole process, so only the distance between two identifiers is
  // certain, not their values.
  expect(calls[1].id).toBe(calls[0].id + 1);
  expect(shown.mock.calls[0][0]).toMatchObject({ payload: 'item x' });
});

test('the statistics are asked for quietly: a failure shows no toast over the open screen', async () => {
  statistics.mockResolvedValue([]);
  await checkBlockedBatch(reader);
  expect(statistics).toHaveBeenLastCalledWith({ quiet: true });
});

test('roles that may not read the statistics ask for nothing and raise nothing', async () => {
  statistics.mockClear();
  // A pending batch is on offer, so the silence below comes from the role check and not from an
  // empty list. The result is still true: having nothing to read is no failure.
  statistics.mockResolvedValue([stat('B', 2)]);
  await expect(checkBlockedBatch(() => false)).resolves.toBe(true);
  expect(statistics).not.toHaveBeenCalled();
  expect(shown).not.toHaveBeenCalled();
});

test.each([
  ['an empty list', () => statistics.mockResolvedValue([]), []],
  [
    'a failing statistics request',
    () => statistics.mockRejectedValue(new Error('offline')),
    [['the blocked-batch check failed: Error: offline']],
  ],
])('%s raises nothing and never throws', async (_name, arrange, diagnostics) => {
  arrange();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await checkBlockedBatch(reader);
  expect(shown).not.toHaveBeenCalled();
  // An empty list logs nothing, while a failure leaves exactly one warning, with message and error
  // joined in one text.
  expect(warn.mock.calls).toEqual(diagnostics);
});

test('"no account" goes to "/login" and raises nothing', async () => {
  // A missing account arrives as this text in place of a token, not as a rejection, so the check
  // has to compare for it before it goes on.
  token.mockResolvedValue('no account');
  statistics.mockClear();
  statistics.mockResolvedValue([stat('B', 2)]);
  await expect(checkBlockedBatch(reader)).resolves.toBe(false);
  expect(endSession).toHaveBeenCalledTimes(1);
  expect(statistics).not.toHaveBeenCalled();
  expect(shown).not.toHaveBeenCalled();
});

test('a check asked for while one runs shares it instead of starting another', async () => {
  // The promise stays open until the test calls answer, which keeps the first check running while
  // the second is asked for.
  let answer: (stats: JobStat[]) => void = () => undefined;
  statistics.mockReset();
  statistics.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const first = checkBlockedBatch(reader);
  const second = checkBlockedBatch(reader);
  // Identity, not equality: the second caller gets the very same promise.
  expect(second).toBe(first);
  // Two turns let the check pass its awaits on the token and on loadJobApi. Only then has
  // getStatistics been called and answer become the real resolver; called sooner, it would be the
  // empty function and first would never settle.
  await Promise.resolve();
  await Promise.resolve();
  answer([stat('B', 1)]);
  await first;
  expect(statistics).toHaveBeenCalledTimes(1);
  expect(shown).toHaveBeenCalledTimes(1);
});

test.each([
  ['default', true],
  ['id_3', true],
  ['id_1', false],
])('a tap with action %p reaches the select stream: %p', (actionIdentifier, reaches) => {
  const seen: string[] = [];
  const stop = selectNotificationStream.listen((payload) => seen.push(payload));
  onNotificationResponse({ identifier: '1', actionIdentifier, payload: 'item x' });
  // Listening ends here, so payloads of later tests do not reach this list.
  stop();
  expect(seen).toEqual(reaches ? ['item x'] : []);
});

describe('taps', () => {
  const openLink = jest.spyOn(deepLinks, 'openLink').mockImplementation(() => undefined);
  const link = 'invoicingportal://lossprofitapprovals/view?id=3';
  const tap = (fields: Partial<NotificationTap> = {}): NotificationTap => ({
    identifier: '7',
    actionIdentifier: 'default',
    payload: 'item x',
    link,
    ...fields,
  });
  /** The tap handler start-up gave the notification service. */
  const tapHandler = () => jest.mocked(onNotificationTap).mock.lastCall![0];

  beforeEach(() => {
    openLink.mockClear();
    // The reset drops earlier calls as well as an earlier launch tap; the background test relies
    // on both.
    jest.mocked(launchTap).mockReset().mockReturnValue(undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  test.each([
    ['the notification itself', tap(), [link]],
    ['one without a link', tap({ link: undefined }), []],
    ['an action button', tap({ actionIdentifier: 'id_3' }), []],
  ])('a tap on %s opens %j', (_name, tapped, opened) => {
    // The button "id_3" does reach the select stream, but only a tap on the notification itself
    // opens the link.
    onNotificationResponse(tapped);
    expect(openLink.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  test('the tap that launched the app opens its link once, though the service hands it on again', async () => {
    const seen: string[] = [];
    const stop = selectNotificationStream.listen((payload) => seen.push(payload));
    jest.mocked(launchTap).mockReturnValue(tap());
    await startNotifications(true);
    expect(openLink).toHaveBeenCalledTimes(1);
    // Same identifier and action as the launch tap, so the key "7 default" matches and the tap is
    // dropped. The next one has identifier 8 and the same link and is handled, which makes two
    // openings and two payloads instead of three.
    tapHandler()(tap());
    tapHandler()(tap({ identifier: '8' }));
    stop();
    expect(openLink).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['item x', 'item x']);
  });

  test('started in the background: a tap is logged and opens its link; no launch tap is read', async () => {
    await startNotifications(false);
    // The typed input adds a second log line; without input only the first is written.
    tapHandler()(tap({ input: 'ok' }));
    expect(launchTap).not.toHaveBeenCalled();
    expect(openLink).toHaveBeenCalledWith(link);
    expect(console.log).toHaveBeenCalledWith(
      `notification(7) action tapped: default with payload: item x`,
    );
    expect(console.log).toHaveBeenCalledWith('notification action tapped with input: ok');
  });

  test('a notification arriving in the foreground reaches its stream as a record', async () => {
    await startNotifications(true);
    const seen: unknown[] = [];
    // The stream keeps nothing for latecomers, so the listener has to be in place before the
    // notification is handed over.
    const stop = didReceiveLocalNotificationStream.listen((n) => seen.push(n));
    jest
      .mocked(onNotificationReceived)
      .mock.lastCall![0]({ id: 4, title: 'B', body: '2 batches blocked' });
    stop();
    expect(seen).toEqual([{ id: 4, title: 'B', body: '2 batches blocked' }]);
  });
});
