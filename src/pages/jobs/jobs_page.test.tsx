/*
 * Drives the whole jobs page through what a user sees and presses: roles, labels, texts and the
 * pull gesture. Each test renders the page inside a small navigator with a dialog host, while
 * `JobApi` is spied on and answers from the shared `jobs` and `stats` variables, which a test may
 * reassign before the next refresh. Time-dependent tests switch to fake timers before the timers
 * they control are started, and move the clock inside `act` so that React applies the results.
 * Deferred promises hold an answer back to examine the state in between.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';
import { Dimensions, RefreshControl, Text, type RefreshControlProps } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getVelmarTheme } from '../../app_themes/velmar_theme';
import { closeAllDialogs, DialogHost } from '../../components/widgets/dialog_host';
import type { Job } from '../../data/models/job';
import type { JobStat } from '../../data/models/job_stat';
import { PendingBatch } from '../../data/models/pending_batch';
import { readBatchDetailParams } from '../../data/screenargs/batch_page_args';
import { JobApi } from '../../service/api_list/jobs';
import { RequestError } from '../../service/request_error';
import { makeJob, makeStat } from '../../testing/jobs_fixtures';
import { signedInAs } from '../../testing/signed_in_as';
import { toast } from '../../util/toast';
import { JobsPage } from './jobs_page';

// Jest hoists this call above the imports, so the page and its actions receive the mock as well,
// and the tests can read the messages from its calls.
jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

const Stack = createNativeStackNavigator();

/**
 * Takes the place of the batch detail screen. It decodes the route params with the app's own
 * reader and prints them, so one text shows whether title, company code and batch number all
 * arrived.
 */
function BatchDetailProbe({ route }: { route: { params?: object } }) {
  const { title, args } = readBatchDetailParams(route.params);
  return <Text>{`${title}: ${args?.companyCode} ${args?.batchNumber}`}</Text>;
}

/**
 * Declared at module level so that its identity is stable. An inline component given to the
 * navigator would be a new type on each render and would mount the page again.
 */
function Jobs() {
  return <JobsPage title="Jobs" />;
}

/**
 * The dialog host is a sibling of the navigation container, so an open dialog does not go away
 * merely because another screen is shown. The route name "/batchDetail" has to be the one the
 * page's links navigate to.
 */
async function renderJobs() {
  const view = await renderAsync(
    <SafeAreaProvider>
      <PaperProvider theme={getVelmarTheme('light')}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="jobs" component={Jobs} />
            <Stack.Screen name="/batchDetail" component={BatchDetailProbe} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return view;
}

/**
 * Filled anew before each test. The mocked methods read these variables when they are called, so
 * assigning `jobs` changes the next answer, not the list already drawn.
 */
let jobs: Job[];
let stats: JobStat[];
let getJobs: jest.SpyInstance;

/**
 * A promise settled from outside, for answers that must arrive late or fail on cue. The executor
 * runs synchronously, so both functions are the real ones by the time they are returned.
 */
const deferred = <T,>() => {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

beforeEach(async () => {
  // This mock is shared by the whole module, so its calls are cleared to let a test count its own
  // toasts.
  jest.mocked(toast).mockClear();
  // Must be done before the page is rendered. This role is offered the job actions; the viewer
  // test signs in again over it.
  await signedInAs(['invoicing_operator_admin']);
  // Three statuses in the order the list sorts them, and codes chosen for the filter: "de" must
  // find DE01 and de02 but not XDE. Only DE01 has statistics, so it alone shows a badge and a
  // latest batch.
  jobs = [makeJob('DE01'), makeJob('de02', 'PAUSED'), makeJob('XDE', 'CREATED')];
  stats = [makeStat('DE01', { latestBatchNumber: 12, pending: 1 })];
  getJobs = jest.spyOn(JobApi, 'getJobs').mockImplementation(async () => jobs);
  jest.spyOn(JobApi, 'getStatistics').mockImplementation(async () => stats);
});

afterEach(async () => {
  // Some tests end with a dialog open, such as the one with the repeated badge tap. Closing
  // changes state in the host, hence the `act`, and it comes before the timers and mocks are put
  // back.
  await act(async () => closeAllDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The test renderer's RefreshControl keeps its latest instance; its onRefresh is the pull.
const pullToRefresh = () =>
  (
    RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }
  ).latestRef.props.onRefresh?.();

/**
 * A tile's label is its name and its count, as in "Paused 1". The pattern leaves the count open,
 * so the same tile can be found before and after its number changes.
 */
const tile = (title: string) => screen.getByLabelText(new RegExp(`^${title} \\d+$`));
/**
 * The labels come in drawing order, so comparing the list checks sorting as well as content.
 * `getAllByRole` throws when nothing matches, so an empty list has to be tested with a query
 * instead.
 */
const companies = () =>
  screen.getAllByRole('link', { name: /^Company / }).map((l) => l.props.accessibilityLabel);

describe('the jobs list', () => {
  test('lists the jobs by status, descending, with their counts, tags and actions', async () => {
    // C1 and C3 are both SCHEDULED and keep their incoming order, because the sort is stable.
    // RUNNING (C4) falls between SCHEDULED and PAUSED, since the order is by text.
    jobs = ['PAUSED', 'SCHEDULED', 'CREATED', 'SCHEDULED', 'RUNNING'].map((s, i) =>
      makeJob(`C${i}`, s),
    );
    await renderJobs();
    expect(await screen.findByRole('link', { name: 'Company C1' })).toBeTruthy();
    expect(companies()).toEqual([
      'Company C1',
      'Company C3',
      'Company C4',
      'Company C0',
      'Company C2',
    ]);
    expect(
      ['Total', 'Scheduled', 'Running', 'Paused', 'Created', 'Other'].map(
        (name) => tile(name).props.accessibilityLabel,
      ),
    ).toEqual(['Total 5', 'Scheduled 2', 'Running 1', 'Paused 1', 'Created 1', 'Other 0']);
    // Each job under its own state's word.
    expect(screen.getAllByText('scheduled')).toHaveLength(2);
    expect(screen.getAllByText('running')).toHaveLength(1);
    // RUNNING is no state the console acts on: no link for it
    expect(screen.getAllByRole('link', { name: /^(Pause|Resume|Schedule) / })).toHaveLength(4);
    expect(screen.queryByRole('link', { name: /^(Pause|Resume|Schedule) C4 pull$/ })).toBeNull();
  });

  test('a tile shows the jobs it counts, with the company filter; tapped again, all', async () => {
    jest.useFakeTimers();
    jobs = [
      makeJob('DE01'),
      makeJob('DE02', 'PAUSED'),
      makeJob('DE03', 'RUNNING'),
      makeJob('XDE', 'PAUSED'),
      makeJob('DE04', 'ERROR'),
    ];
    await renderJobs();
    await screen.findByRole('link', { name: 'Company XDE' });
    await fireEventAsync.press(tile('Paused'));
    // Statuses narrow the list here, and XDE is still in it because no company filter has been
    // set.
    expect(companies()).toEqual(['Company DE02', 'Company XDE']);
    expect(tile('Paused').props['aria-pressed']).toBe(true);
    expect(tile('Total').props['aria-pressed']).toBe(false);

    await fireEventAsync.changeText(screen.getByLabelText('company code'), 'de');
    await act(async () => jest.advanceTimersByTime(500));
    // Both filters now hold: "de" drops XDE, and the tile drops the jobs that are not paused,
    // which leaves DE02.
    expect(companies()).toEqual(['Company DE02']);
    expect(tile('Paused').props.accessibilityLabel).toBe('Paused 1');
    // The counts follow the company filter but not the chosen tile: DE01 to DE04 make 4, though a
    // single card is drawn.
    expect(tile('Total').props.accessibilityLabel).toBe('Total 4');

    await fireEventAsync.press(tile('Created'));
    expect(screen.getByText('No created job matches "de"')).toBeTruthy();
    await fireEventAsync.press(tile('Other'));
    expect(companies()).toEqual(['Company DE04']);
    // Pressing the chosen tile again falls back to Total. The company filter stays, so 4 jobs
    // return and not 5.
    await fireEventAsync.press(tile('Other'));
    expect(companies()).toHaveLength(4);
    expect(tile('Total').props['aria-pressed']).toBe(true);
  });

  test("the header tells the list's age, and while refreshes fail that it is retried", async () => {
    // Switched on before rendering, so that the page's first load time and its timers all run on
    // the clock the test moves.
    jest.useFakeTimers();
    await renderJobs();
    await screen.findByRole('link', { name: 'Company XDE' });
    expect(screen.getByText('Updated 0 s ago')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(8_000));
    expect(screen.getByText('Updated 8 s ago')).toBeTruthy();

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Every request from here on fails, until the implementation is replaced further down. That
    // keeps the retries going.
    getJobs.mockRejectedValue(new RequestError('noConnection', 'down'));
    await act(async () => pullToRefresh());
    expect(screen.getByText('Not updated for 8 s: retrying')).toBeTruthy();
    // Taken after the pull, so the failed pull itself is not counted among the retries.
    const calls = getJobs.mock.calls.length;
    // One `act` per 10 s, because a retry's promise can settle only between the clock's
    // synchronous moves. A single jump of 110 s would leave no room for one retry to fail before
    // the next is due.
    for (let step = 0; step < 11; step += 1) {
      await act(async () => jest.advanceTimersByTime(10_000));
    }
    await act(async () => jest.advanceTimersByTime(2_000));
    // The age runs from the last good load, not from the failure: 8 + 11 × 10 + 2 = 120 s, which
    // is written as "2 min".
    expect(screen.getByText('Not updated for 2 min: retrying')).toBeTruthy();
    // Retried every 10 s; the cards stay.
    expect(getJobs.mock.calls.length - calls).toBe(11);
    expect(companies()).toHaveLength(3);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^jobs failed to load/));

    getJobs.mockImplementation(async () => jobs);
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Updated 0 s ago')).toBeTruthy();
    const settled = getJobs.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(60_000));
    // One success ends the retries. Auto refresh is not checked, so a whole minute passes without
    // a further request.
    expect(getJobs.mock.calls.length).toBe(settled);
  });

  test('a job shows the later of two statistics entries for its company', async () => {
    stats = [
      makeStat('DE01', { pending: 1, total: 3 }),
      makeStat('DE01', { pending: 2, total: 9, dispatched: 7 }),
    ];
    await renderJobs();
    const badge = await screen.findByRole('button', { name: '2 processing batches of DE01' });
    expect(within(badge).getByText('2')).toBeTruthy();
    // Total and dispatched appear only after More Info is opened. The values 9 and 7 belong to the
    // later entry, so the entry is taken as a whole and not field by field.
    await fireEventAsync.press(screen.getByRole('button', { name: 'More Info DE01 pull' }));
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
  });

  test('pending 0 shows no badge', async () => {
    stats = [makeStat('DE01', { pending: 0 })];
    await renderJobs();
    await screen.findByRole('link', { name: 'Company DE01' });
    expect(screen.queryByRole('button', { name: /processing batches/ })).toBeNull();
  });

  test('filter "de" over DE01, de02, XDE refreshes once, 500 ms after the last key, ignoring case', async () => {
    jest.useFakeTimers();
    await renderJobs();
    await screen.findByRole('link', { name: 'Company XDE' });
    const field = screen.getByLabelText('company code');
    await fireEventAsync.changeText(field, 'd');
    await act(async () => jest.advanceTimersByTime(300));
    // The second key comes at 300 ms and starts the wait again, so the refresh is due at 800 ms
    // and not at 500. At 799 ms the first load is still the only request.
    await fireEventAsync.changeText(field, 'de');
    await act(async () => jest.advanceTimersByTime(499));
    expect(getJobs).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(getJobs).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole('link', { name: 'Company DE01' })).toBeTruthy();
    // The prefix test ignores case, so de02 stays with its own spelling, and XDE goes because "de"
    // is not at its start.
    expect(companies()).toEqual(['Company DE01', 'Company de02']);
    expect(tile('Total').props.accessibilityLabel).toBe('Total 2');
  });

  test.each([
    [480, 4],
    [130, 2],
  ])("a new list draws first the cards that fill the list's box (%p px): %p", async (px, cards) => {
    // The codes run from DE10 to DE29 and all match "de", so only the height of the box can
    // explain why fewer than 20 cards are drawn.
    jobs = Array.from({ length: 20 }, (_, i) => makeJob(`DE${i + 10}`));
    jest.useFakeTimers();
    await renderJobs();
    await screen.findByRole('link', { name: 'Company DE10' });
    // The test renderer does no layout, so the list's height has to be reported by hand. It must
    // come before the filter is typed, as the new list is sized by it.
    await fireEventAsync(screen.getByTestId('jobs-list'), 'layout', {
      nativeEvent: { layout: { width: 390, height: px } },
    });
    await fireEventAsync.changeText(screen.getByLabelText('company code'), 'de');
    await act(async () => jest.advanceTimersByTime(500));
    expect(getJobs).toHaveBeenCalledTimes(2);
    expect(companies()).toHaveLength(cards);
  });

  test('clear empties the field but keeps the filtered list until the next refresh', async () => {
    await renderJobs();
    await screen.findByRole('link', { name: 'Company XDE' });
    await fireEventAsync.changeText(screen.getByLabelText('company code'), 'X');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Search company code' }));
    await screen.findByRole('link', { name: 'Company XDE' });
    expect(companies()).toEqual(['Company XDE']);
    // Counted after the search, so the equal number at the end shows that neither clearing the
    // field nor searching with it empty sent a request.
    const calls = getJobs.mock.calls.length;

    await fireEventAsync.press(screen.getByRole('button', { name: 'Clear company code' }));
    expect(screen.getByLabelText('company code').props.value).toBe('');
    expect(companies()).toEqual(['Company XDE']);
    // search with an empty field does nothing
    await fireEventAsync.press(screen.getByRole('button', { name: 'Search company code' }));
    expect(getJobs.mock.calls.length).toBe(calls);
  });

  test('a failed first load says so without asking to pull; the app-bar refresh loads again', async () => {
    // Only the first request fails. The next falls back to the implementation set before each
    // test, so the refresh button succeeds without further setup.
    getJobs.mockRejectedValueOnce(new RequestError('serverError', 'boom', 500));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderJobs();
    expect(await screen.findByText('The jobs could not be loaded.')).toBeTruthy();
    expect(warn.mock.calls).toEqual([['jobs failed to load: RequestError: boom']]);
    // This works while no card is drawn: the fixture jobs have names such as "DE01 pull", which
    // the pattern would find as well.
    expect(screen.queryByText(/pull/i)).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('link', { name: 'Company DE01' })).toBeTruthy();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  test('pulling the list down refreshes it', async () => {
    await renderJobs();
    await screen.findByRole('link', { name: 'Company DE01' });
    jobs = [makeJob('NEW1')];
    await act(async () => pullToRefresh());
    expect(await screen.findByRole('link', { name: 'Company NEW1' })).toBeTruthy();
    expect(getJobs).toHaveBeenCalledTimes(2);
  });

  test('a slow earlier answer is neither shown nor filtered with old text', async () => {
    jest.useFakeTimers();
    jobs = [makeJob('AU01'), makeJob('AAR'), makeJob('AAR', 'PAUSED', 'job-AAR-2')];
    await renderJobs();
    await screen.findByRole('link', { name: 'Company AU01' });
    const slow = deferred<Job[]>();
    // The refresh for "A" takes this held answer. The one for "AU" is sent later but answered at
    // once, so the two answers arrive in reverse order.
    getJobs.mockImplementationOnce(() => slow.promise);
    const field = screen.getByLabelText('company code');
    await fireEventAsync.changeText(field, 'A');
    await act(async () => jest.advanceTimersByTime(500));
    await fireEventAsync.changeText(field, 'AU');
    await act(async () => jest.advanceTimersByTime(500));
    expect(await screen.findByRole('link', { name: 'Company AU01' })).toBeTruthy();
    await act(async () => slow.resolve(jobs));
    // All three codes start with "A", so showing the late answer under its old text would give
    // three cards. The list stays at the one that "AU" finds.
    expect(companies()).toEqual(['Company AU01']);
    expect(tile('Total').props.accessibilityLabel).toBe('Total 1');
  });

  test('an answer is filtered with the text in the field when it arrives', async () => {
    const slow = deferred<Job[]>();
    // Set before rendering, so it is the very first load that is held back.
    getJobs.mockImplementationOnce(() => slow.promise);
    await renderJobs();
    // typed before the first answer came, the debounce not yet run out
    await fireEventAsync.changeText(screen.getByLabelText('company code'), 'XD');
    await act(async () => slow.resolve(jobs));
    // The field held no text when the request was sent, yet the answer is filtered with "XD". The
    // text is thus read when the answer arrives.
    expect(companies()).toEqual(['Company XDE']);
  });

  test.each([
    ['ZZZ', 'No job matches "ZZZ"'],
    ['', 'No data found'],
  ])('an empty result under filter %p says %p', async (text, shown) => {
    await renderJobs();
    await screen.findByRole('link', { name: 'Company DE01' });
    // Without a filter the result is empty only if the back end has no jobs, so this row empties
    // the answer itself. The "ZZZ" row keeps the three jobs and filters them all out.
    if (text === '') jobs = [];
    await fireEventAsync.changeText(screen.getByLabelText('company code'), text);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByRole('link', { name: /^Company / })).toBeNull();
  });

  test('a viewer sees the jobs but is offered no Pause, Resume or Schedule', async () => {
    // Replaces the sign-in made before each test, and does so ahead of rendering, so the page
    // starts with the viewer's role.
    await signedInAs(['invoicing_viewer']);
    await renderJobs();
    expect(await screen.findByRole('link', { name: 'Company DE01' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: /^(Pause|Resume|Schedule) / })).toBeNull();
  });

  // The table holds functions and not results, because the buttons exist only once a test has
  // rendered its page. Both ways of refreshing must then meet the same expectations.
  test.each([
    [
      'the app-bar refresh',
      () => fireEventAsync.press(screen.getByRole('button', { name: 'Refresh' })),
    ],
    [
      'the auto refresh',
      async () => {
        await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Auto Refresh in 10s' }));
        await act(async () => jest.advanceTimersByTime(10_000));
      },
    ],
  ])(
    'a failed refresh by %s keeps the cards, with the error and Retry beside them',
    async (_n, refreshNow) => {
      jest.useFakeTimers();
      await renderJobs();
      await screen.findByRole('link', { name: 'Company XDE' });
      const slow = deferred<Job[]>();
      // Queued after the first load has finished, so that the refresh under test is the request
      // that gets the held answer.
      getJobs.mockImplementationOnce(() => slow.promise);
      await refreshNow();
      // Waiting for the answer, the cards stay.
      expect(companies()).toHaveLength(3);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await act(async () => slow.reject(new RequestError('serverError', 'boom', 500)));
      expect(screen.getByText('The jobs could not be loaded.')).toBeTruthy();
      expect(warn.mock.calls).toEqual([['jobs failed to load: RequestError: boom']]);
      expect(companies()).toHaveLength(3);
      // The count stays with the cards: a failed refresh leaves the last good list in force, not
      // an empty one.
      expect(tile('Total').props.accessibilityLabel).toBe('Total 3');
      jobs = [makeJob('NEW1')];
      await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('link', { name: 'Company NEW1' })).toBeTruthy();
      expect(screen.queryByText('The jobs could not be loaded.')).toBeNull();
    },
  );

  test('a failed refresh can be retried by its button', async () => {
    await renderJobs();
    await screen.findByRole('link', { name: 'Company DE01' });
    // The filter's 500 ms refresh must not take the one failing answer before Search does.
    jest.useFakeTimers();
    getJobs.mockRejectedValueOnce(new RequestError('noConnection', 'down'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fireEventAsync.changeText(screen.getByLabelText('company code'), 'XD');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Search company code' }));
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(warn.mock.calls).toEqual([['jobs failed to load: RequestError: down']]);
    expect(await screen.findByRole('link', { name: 'Company XDE' })).toBeTruthy();
    expect(companies()).toEqual(['Company XDE']);
    // The first load, the failed search and the retry make three. A debounced refresh on top would
    // make a fourth.
    expect(getJobs).toHaveBeenCalledTimes(3);
  });
});

describe('orientation', () => {
  const setWindow = (width: number, height: number) =>
    act(() => {
      const size = { width, height, scale: 2, fontScale: 1 };
      // `Dimensions` is shared by the whole module and notifies its listeners when set, so a
      // mounted page draws again. Hence the `act` here, and the reset after each test so that the
      // size does not leak into the next.
      Dimensions.set({ window: size, screen: size });
    });
  afterEach(() => setWindow(750, 1334));

  test('landscape shows the app bar and the list only; the filter keeps working', async () => {
    jest.useFakeTimers();
    await renderJobs();
    await screen.findByRole('link', { name: 'Company DE01' });
    await fireEventAsync.changeText(screen.getByLabelText('company code'), 'XD');
    // Turned before the 500 ms are over: the field disappears while its refresh is still waiting.
    // The refresh has to run all the same, so the timer may not depend on the field staying
    // mounted.
    await setWindow(844, 390);
    expect(screen.queryByLabelText('company code')).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Auto Refresh in 10s' })).toBeNull();
    expect(screen.queryByLabelText(/^Total \d+$/)).toBeNull();
    expect(screen.getByText('Jobs')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(500));
    expect(await screen.findByRole('link', { name: 'Company XDE' })).toBeTruthy();
    expect(companies()).toEqual(['Company XDE']);
    await setWindow(750, 1334);
    // Turned back, the field shows the text again, so the text is kept outside the field that was
    // taken away.
    expect(screen.getByLabelText('company code').props.value).toBe('XD');
  });

  test('a wide desktop window keeps the header, filter and auto-refresh controls', async () => {
    // This window is wider than tall too, as in the test before. Being landscape alone must
    // therefore not hide the controls.
    await setWindow(1280, 800);
    await renderJobs();
    await screen.findByRole('link', { name: 'Company DE01' });
    expect(screen.getByLabelText('company code')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Auto Refresh in 10s' })).toBeTruthy();
  });
});

describe('auto refresh and the end of the screen', () => {
  test('checked, it refreshes every 10 s; unchecked, it stops', async () => {
    jest.useFakeTimers();
    await renderJobs();
    await screen.findByRole('link', { name: 'Company DE01' });
    const box = screen.getByRole('checkbox', { name: 'Auto Refresh in 10s' });
    await fireEventAsync.press(box);
    await act(async () => jest.advanceTimersByTime(10_000));
    await act(async () => jest.advanceTimersByTime(10_000));
    // The first load and two ticks. The 10 s steps are separate so that each answer can settle
    // before the next tick is due.
    expect(getJobs).toHaveBeenCalledTimes(3);
    await fireEventAsync.press(box);
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(getJobs).toHaveBeenCalledTimes(3);
  });

  test('a refresh still waiting for the back end is not started again', async () => {
    jest.useFakeTimers();
    await renderJobs();
    await screen.findByRole('link', { name: 'Company DE01' });
    const slow = deferred<Job[]>();
    getJobs.mockImplementationOnce(() => slow.promise);
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Auto Refresh in 10s' }));
    // Six ticks pass, but only the first sends a request. The others find it unanswered and start
    // nothing, so a slow back end does not pile up requests.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(getJobs).toHaveBeenCalledTimes(2);
    await act(async () => slow.resolve(jobs));
    await act(async () => jest.advanceTimersByTime(10_000));
    // The refresh resumes by itself once the answer is in: the checkbox was not touched again.
    expect(getJobs).toHaveBeenCalledTimes(3);
  });

  test('timers end with the screen and a late answer changes nothing', async () => {
    jest.useFakeTimers();
    const late = deferred<Job[]>();
    const view = await renderJobs();
    await screen.findByRole('link', { name: 'Company DE01' });
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Auto Refresh in 10s' }));
    getJobs.mockImplementationOnce(() => late.promise);
    await fireEventAsync.changeText(screen.getByLabelText('company code'), 'D');
    await act(async () => jest.advanceTimersByTime(500));
    // Three things are now outstanding: the unanswered request for "D", the debounce for "DE" and
    // the auto refresh timer. Unmounting has to end the timers and ignore the answer.
    await fireEventAsync.changeText(screen.getByLabelText('company code'), 'DE');
    const calls = getJobs.mock.calls.length;
    // React reports its warnings through `console.error`, so the spy is set before unmounting to
    // catch any that the late answer causes.
    const errors = jest.spyOn(console, 'error');
    await view.unmountAsync();
    await act(async () => {
      late.resolve(jobs);
      jest.advanceTimersByTime(60_000);
    });
    expect(getJobs.mock.calls.length).toBe(calls);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('job actions', () => {
  test('"Yes" waits for the pause, then refreshes and closes the dialog', async () => {
    // Held open to look at the moment after "Yes": the request is out, the dialog still stands and
    // the list has not been loaded again.
    const pause = deferred<void>();
    const pauseJob = jest.spyOn(JobApi, 'pauseJob').mockImplementation(() => pause.promise);
    await renderJobs();
    await fireEventAsync.press(await screen.findByRole('link', { name: 'Pause DE01 pull' }));
    expect(screen.getByText('Please Confirm')).toBeTruthy();
    expect(screen.getByText('Are you sure to continue this action?')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Yes' }));
    expect(pauseJob).toHaveBeenCalledWith('job-DE01', { quiet: true });
    expect(screen.getByText('Please Confirm')).toBeTruthy();
    expect(getJobs).toHaveBeenCalledTimes(1);

    // Assigned before the pause resolves, because the refresh that follows reads it. In the other
    // order the old status would come back and the link would still say Pause.
    jobs = [makeJob('DE01', 'PAUSED')];
    await act(async () => pause.resolve());
    expect(toast).toHaveBeenCalledWith('Paused DE01 pull', 'success');
    expect(screen.queryByText('Please Confirm')).toBeNull();
    expect(getJobs).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole('link', { name: 'Resume DE01 pull' })).toBeTruthy();
    expect(screen.getByText('paused')).toBeTruthy();
  });

  test('a failed pause says so once, keeps the dialog and the list; "No" closes it', async () => {
    // The error carries a status and a body. The toast is expected to name the status 502 in plain
    // words, while the error's own message goes to the console.
    jest
      .spyOn(JobApi, 'pauseJob')
      .mockRejectedValue(new RequestError('serverError', 'bad gateway', 502, '<html>'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderJobs();
    await fireEventAsync.press(await screen.findByRole('link', { name: 'Pause DE01 pull' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Yes' }));
    // The action sends its request with `quiet` and reports the failure itself, so one toast is
    // expected and not two.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      'Pause DE01 pull failed: the service is unavailable (502)',
      'error',
    );
    expect(screen.getByText('Please Confirm')).toBeTruthy();
    expect(warn.mock.calls).toEqual([['Pause of job job-DE01 failed: RequestError: bad gateway']]);
    // The action throws again after telling the user, so the page can tell failure from success:
    // no refresh is sent, and the card keeps its link.
    expect(screen.getByRole('link', { name: 'Pause DE01 pull' })).toBeTruthy();
    expect(getJobs).toHaveBeenCalledTimes(1);
    await fireEventAsync.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Please Confirm')).toBeNull();
  });

  test.each([
    ['Resume de02 pull', 'resumeJob', 'job-de02'],
    ['Schedule XDE pull', 'scheduleJob', 'job-XDE'],
  ] as const)('%s runs %s after "Yes"', async (link, operation, id) => {
    const spy = jest.spyOn(JobApi, operation).mockResolvedValue();
    await renderJobs();
    await fireEventAsync.press(await screen.findByRole('link', { name: link }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Yes' }));
    expect(spy).toHaveBeenCalledWith(id, { quiet: true });
  });
});

describe('pending batches and batch detail links', () => {
  const pending = [
    PendingBatch.fromJson({ companyCode: 'DE01', batchNumber: 11 }),
    PendingBatch.fromJson({ companyCode: 'DE01', batchNumber: 12 }),
  ];

  test('a second tap within 2 s is ignored; one after 3 s asks again', async () => {
    jest.useFakeTimers();
    const getPending = jest.spyOn(JobApi, 'getPendingBatches').mockResolvedValue(pending);
    await renderJobs();
    const badge = await screen.findByRole('button', { name: '1 processing batches of DE01' });
    await fireEventAsync.press(badge);
    expect(getPending).toHaveBeenCalledWith('DE01');
    expect(await screen.findByText('Processing Batches')).toBeTruthy();
    // Closed before the second tap, so that finding no dialog afterwards means the tap opened
    // none.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Ok' }));

    await act(async () => jest.advanceTimersByTime(1000));
    await fireEventAsync.press(badge);
    expect(getPending).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Processing Batches')).toBeNull();

    // Now 3 s after the first tap. The ignored tap at 1 s lies 2 s back.
    await act(async () => jest.advanceTimersByTime(2000));
    await fireEventAsync.press(badge);
    expect(getPending).toHaveBeenCalledTimes(2);
  });

  test('a failed request shows no dialog', async () => {
    jest
      .spyOn(JobApi, 'getPendingBatches')
      .mockRejectedValue(new RequestError('serverError', 'boom', 500));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderJobs();
    await fireEventAsync.press(
      await screen.findByRole('button', { name: '1 processing batches of DE01' }),
    );
    expect(screen.queryByText('Processing Batches')).toBeNull();
    // The failure goes to the console with the company code, and the page opens no empty dialog in
    // its place.
    expect(warn.mock.calls).toEqual([['pending batches of DE01 failed: RequestError: boom']]);
  });

  test('the dialog lists the batches; a BN opens its batch as "Batche Detail"', async () => {
    jest.spyOn(JobApi, 'getPendingBatches').mockResolvedValue(pending);
    await renderJobs();
    await fireEventAsync.press(
      await screen.findByRole('button', { name: '1 processing batches of DE01' }),
    );
    expect(await screen.findByText('CompanyCode')).toBeTruthy();
    expect(screen.getByText('BN')).toBeTruthy();
    // Batch 11 is not the latest one, which is 12, so the text on the next screen proves that the
    // number of the tapped row was passed on.
    await fireEventAsync.press(screen.getByRole('link', { name: 'BN 11' }));
    expect(await screen.findByText('Batche Detail: DE01 11')).toBeTruthy();
    expect(screen.queryByText('Processing Batches')).toBeNull();
  });

  // Both links open the latest batch, 12, taken from the statistics of DE01. They differ in the
  // title they hand over, and the expected texts hold the exact spelling of each.
  test.each([
    ['Company DE01', 'Batch Detail: DE01 12'],
    ['Latest BN 12 of DE01', 'Batche Detail: DE01 12'],
  ])('%s opens %s', async (link, shown) => {
    await renderJobs();
    await fireEventAsync.press(await screen.findByRole('link', { name: link }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
