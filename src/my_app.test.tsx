/*
 * Drives the whole app through its root component with a fake identity client, from the login
 * screen to the tabs, the account screen and the end of a session. Service calls are spied on to
 * return fixed figures, while navigation, stored data and session handling run for real. A test
 * picks its outcome through the fake client's cached and interactive answers, and may change them
 * while the app runs. The route names on the root stack then show where the user has landed and
 * what Back could reach. Tests of the periodic check use fake timers and restore the real ones
 * afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
// The entry defines the background check before the app starts; so does this test.
import './background_task';
import { Environment } from './configs/environment';
import { CompanyCode } from './data/models/company_code';
import { CustomerIvcMetric } from './data/models/metric';
import { MyApp } from './my_app';
import { FirstLoginScreen } from './pages/login/first_login_screen';
import { RumAgent } from './rum_sdk';
import { getPackageInfo } from './platform/package_info';
import { CommonApi } from './service/api_list/common';
import { DashBoardApi } from './service/api_list/dashboard';
import { JobApi } from './service/api_list/jobs';
import { fakeJwt, fakeSignIn } from './testing/fake_sign_in';
import { makeJob, makeStat } from './testing/jobs_fixtures';
import { Auth } from './util/auth';
import { navigatorKey } from './util/navigator';
import { endSession, logout, resetSessionForTests } from './util/session';
import { SpUtil } from './util/sp_util';

// Jest hoists this mock above the imports, so the account screen gets it too. Its two values make
// up the "1.2.3 - 45" that the version line is checked for.
jest.mock('./platform/package_info', () => ({
  getPackageInfo: jest.fn(async () => ({ version: '1.2.3', buildNumber: '45' })),
}));

/**
 * This token stands for a user with full access; its oid is what tells the same user from another
 * when a session is resumed.
 */
const admin = fakeJwt({ oid: 'u1', name: 'Ada Admin', roles: ['invoicing_root'] });

async function start(client: ReturnType<typeof fakeSignIn>) {
  // The factory has to be in place before the first render, because a cached account is looked for
  // as the app starts.
  Auth.setClientFactory(() => client);
  await renderAsync(<MyApp />);
}

// The home tabs' screens load for real; their services answer with one company's figures.
beforeEach(() => {
  // Empty lists are enough for the dashboard to draw its captions, which is what the tab test
  // looks for.
  const none = CustomerIvcMetric.fromJson({
    ixaToCw: [],
    ixaToSap: [],
    cwProduced: [],
    sapProduced: [],
  });
  // The company code returns in the fake jobs and statistics, and the Jobs tab test finds its link
  // by the name "Company DE01".
  jest.spyOn(CommonApi, 'getCompanies').mockResolvedValue([CompanyCode.fromJson({ code: 'DE01' })]);
  jest.spyOn(CommonApi, 'getMenu').mockResolvedValue({ approval: false });
  jest.spyOn(DashBoardApi, 'getMetrics').mockResolvedValue(none);
  jest.spyOn(DashBoardApi, 'getMetricsByDate').mockResolvedValue(none);
  jest.spyOn(DashBoardApi, 'getShipmentMetricsByDate').mockResolvedValue([]);
  jest.spyOn(DashBoardApi, 'getTxMetricsByDate').mockResolvedValue([]);
  jest.spyOn(JobApi, 'getJobs').mockResolvedValue([makeJob('DE01')]);
  jest.spyOn(JobApi, 'getStatistics').mockResolvedValue([makeStat('DE01')]);
});

// Stored data is emptied before SpUtil is reset and obtained again, so an account kept by one test
// does not sign the next one in. The tests read SpUtil.loaded directly, which is why the instance
// is awaited here.
beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTests();
  Environment.initConfig();
  await SpUtil.getInstance();
  resetSessionForTests();
});

/**
 * Lists the root stack from bottom to top, without the tabs nested in home. It gives undefined
 * while the navigator has no state yet.
 */
const stackNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

describe('sign-in and the shell', () => {
  test('without an account the login screen stays', async () => {
    await start(fakeSignIn());
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(screen.getByText('Login to Invoicing Portal')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Dashboard' })).toBeNull();
  });

  test('a cached account goes straight to home and stores the claims', async () => {
    await start(fakeSignIn({ cached: admin }));
    expect(await screen.findByRole('tab', { name: 'Jobs' })).toBeTruthy();
    // A partial match, since the stored account may hold further claims such as the name.
    expect(SpUtil.loaded?.getObject('account')).toMatchObject({
      oid: 'u1',
      roles: ['invoicing_root'],
    });
  });

  test('the home tabs show their own screens, each loaded when its tab opens', async () => {
    await start(fakeSignIn({ cached: admin }));
    expect(await screen.findByLabelText('Customer Invoices Total')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('tab', { name: 'Jobs' }));
    expect(await screen.findByRole('link', { name: 'Company DE01' })).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('tab', { name: 'Data' }));
    expect(await screen.findByRole('link', { name: 'Batch Detail' })).toBeTruthy();
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
  });

  // The start-up screen and the app are two separate renders here, so the press has to outlive the
  // unmounting of the first. Home is then reached without a second press, which shows that the
  // press was carried over.
  test('a press on the start-up login screen signs in, and is reported, once the app takes over', async () => {
    const pushEvent = jest.spyOn(RumAgent.instance, 'pushEvent');
    const early = await renderAsync(<FirstLoginScreen onShown={() => {}} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Login with SSO' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await early.unmountAsync();

    // The client has no cached account, so the early press is the one thing that can start this
    // interactive sign-in.
    await start(fakeSignIn({ interactive: admin }));
    expect(await screen.findByRole('tab', { name: 'Account' })).toBeTruthy();
    expect(pushEvent).toHaveBeenCalledWith(
      'user_interaction',
      expect.objectContaining({ element_type: 'Button', element_description: 'Login with SSO' }),
    );
    pushEvent.mockRestore();
  });

  // Counterpart of the test above with the same client answers: an interactive account being
  // available must not sign anyone in unasked.
  test('without a press on the start-up screen the login screen waits for one', async () => {
    const client = fakeSignIn({ interactive: admin });
    await start(client);
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Account' })).toBeNull();
  });

  test('a cancelled sign-in leaves an active button; a later one lands on home', async () => {
    // Without an interactive answer the fake behaves like a sign-in the user gave up.
    const client = fakeSignIn();
    await start(client);
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Login with SSO' }));
    // The button is looked up again, because the one pressed may have been replaced while the
    // sign-in was under way.
    const button = await screen.findByRole('button', { name: 'Login with SSO' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: false });

    // The app keeps using this same client object, so changing its state is enough for the second
    // press to succeed.
    client.state.interactive = admin;
    await fireEventAsync.press(button);
    expect(await screen.findByRole('tab', { name: 'Account' })).toBeTruthy();
  });

  test('a token without roles shows no permission on Dashboard and Jobs, but Data and Account', async () => {
    // The token carries no roles claim at all, which must count as no permission rather than fail.
    await start(fakeSignIn({ cached: fakeJwt({ oid: 'u2', name: 'No Roles' }) }));
    expect(await screen.findByText('No Permission')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('tab', { name: 'Jobs' }));
    expect(screen.getByText('You do not have permission to view this page.')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('tab', { name: 'Data' }));
    expect(screen.queryByText('No Permission')).toBeNull();
    // The tabs themselves stay; permission decides what a tab shows, not whether it is there.
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  test('account screen: a viewer sees only Logout; the version line; logout returns to login', async () => {
    await start(
      fakeSignIn({
        cached: fakeJwt({ oid: 'u3', name: 'Vera Viewer', roles: ['invoicing_viewer'] }),
      }),
    );
    await fireEventAsync.press(await screen.findByRole('tab', { name: 'Account' }));
    expect(await screen.findByText('PROD Version: 1.2.3 - 45')).toBeTruthy();
    expect(screen.getByText('Vera Viewer')).toBeTruthy();
    expect(screen.getByText('Settings')).toBeTruthy();
    // The heading is missing along with its entry, because a group comes into being only through
    // an entry the user may see.
    expect(screen.queryByText('Admin')).toBeNull();
    expect(screen.queryByText('Shipment Reprocess')).toBeNull();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    // Both the loaded values and the storage beneath them are checked: an account left in storage
    // could come back at the next start.
    expect(SpUtil.loaded?.getObject('account')).toBeUndefined();
    expect(await AsyncStorage.getItem('account')).toBeNull();
    expect(stackNames()).toEqual(['/login']);
  });

  test('a failed sign-in tells why and keeps the button usable', async () => {
    // The text 'signIn' is no token here; it makes the fake refuse, and the reason "refused" ends
    // up in the message.
    await start(fakeSignIn({ interactive: 'signIn' }));
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Login with SSO' }));
    expect(await screen.findByText('Sign-in failed: refused')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Login with SSO' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('sign-in leaves home alone on the stack, so Back cannot return to the login screen', async () => {
    await start(fakeSignIn({ cached: admin }));
    expect(await screen.findByRole('tab', { name: 'Jobs' })).toBeTruthy();
    expect(stackNames()).toEqual(['/home']);
  });

  test('a screen opened without a session waits for the sign-in, then opens with its arguments', async () => {
    const client = fakeSignIn({ interactive: admin });
    await start(client);
    await screen.findByRole('button', { name: 'Login with SSO' });
    // Navigating through the shared ref, outside any screen, stands in for a link or notification
    // that arrives before sign-in.
    await act(async () => navigatorKey.navigate('/batchreprocess', { company: 'AAR' }));
    expect(screen.queryByText('Batch Reprocess')).toBeNull();
    // The request is held back rather than stacked over the login screen, where Back would lead to
    // it.
    expect(stackNames()).toEqual(['/login']);

    await fireEventAsync.press(await screen.findByRole('button', { name: 'Login with SSO' }));
    // The screen's code loads on first use.
    await waitFor(() => expect(stackNames()).toEqual(['/home', '/batchreprocess']));
    expect(await screen.findByText('Batch Reprocess')).toBeTruthy();
    expect(screen.queryByText('Welcome back')).toBeNull();
    // The arguments must survive the wait, not just the name of the screen.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ company: 'AAR' });

    // A lost account there leaves nothing beneath the login screen for Back.
    client.state.cached = null;
    // The cached account is cleared before the session ends, since one found at login leads
    // straight to home.
    await act(async () => endSession());
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(stackNames()).toEqual(['/login']);
  });

  test('a session that ends under the user brings the same user back to where they were', async () => {
    const client = fakeSignIn({ cached: admin, interactive: admin });
    await start(client);
    await fireEventAsync.press(await screen.findByRole('tab', { name: 'Jobs' }));
    // getCurrentRoute gives the deepest focused route, so this is the tab's name and not '/home'.
    // Comparing it after goBack shows that the tab beneath was restored as well as the screen on
    // top.
    const onJobs = navigatorKey.getCurrentRoute()?.name;
    await act(async () => navigatorKey.navigate('/batchreprocess', { company: 'AAR' }));
    await waitFor(() => expect(stackNames()).toEqual(['/home', '/batchreprocess']));

    // A refused token that could not be renewed ends the session there.
    client.state.cached = null;
    await act(async () => endSession());
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Login with SSO' }));
    // The admin token has the same oid as before, so the old stack returns in full instead of home
    // alone.
    await waitFor(() => expect(stackNames()).toEqual(['/home', '/batchreprocess']));
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ company: 'AAR' });
    await act(async () => navigatorKey.goBack());
    expect(navigatorKey.getCurrentRoute()?.name).toBe(onJobs);
  });

  // Both rows must end on home alone: a different oid must not inherit the screens, and an
  // explicit logout drops them even for the same user. The first column is also compared in the
  // body, so rewording a title means changing that condition too.
  test.each([
    ['another user signs in', fakeJwt({ oid: 'u9', name: 'Other', roles: ['invoicing_root'] })],
    ['the user logged out first', admin],
  ])('home, not the screens left, when %s', async (why, next) => {
    const client = fakeSignIn({ cached: admin, interactive: next });
    await start(client);
    await act(async () => navigatorKey.navigate('/batchreprocess', { company: 'AAR' }));
    await waitFor(() => expect(stackNames()).toEqual(['/home', '/batchreprocess']));
    client.state.cached = null;
    await act(async () => endSession());
    // Logout comes after the session has already ended, so it has to discard what was kept for a
    // return.
    if (why === 'the user logged out first') await act(async () => logout());
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Login with SSO' }));
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
  });

  test('an operator sees Shipment Reprocess under Admin before Settings', async () => {
    await start(fakeSignIn({ cached: fakeJwt({ roles: ['invoicing_operator_admin'] }) }));
    await fireEventAsync.press(await screen.findByRole('tab', { name: 'Account' }));
    const headers = (await screen.findAllByRole('header')).map((h) => h.props.children);
    // arrayContaining allows for other headers on the screen; the order of the two groups is
    // checked separately.
    expect(headers).toEqual(expect.arrayContaining(['Admin', 'Settings']));
    expect(headers.indexOf('Admin')).toBeLessThan(headers.indexOf('Settings'));
    expect(getPackageInfo).toHaveBeenCalled();
  });

  test('the periodic check on the login screen leaves a sign-in under way alone', async () => {
    // Fake timers go in before the app renders, so that its interval is created on the fake clock.
    jest.useFakeTimers();
    try {
      const client = fakeSignIn();
      let answer: (token: string) => void = () => {};
      // The promise stays open until the test calls answer, which keeps the sign-in under way for
      // as long as needed.
      client.acquireToken = () => new Promise((resolve) => (answer = resolve));
      await start(client);
      await fireEventAsync.press(await screen.findByRole('button', { name: 'Login with SSO' }));
      await act(async () => {
        // 300,000 ms is one full check interval, so a check falls due while the sign-in is still
        // waiting.
        jest.advanceTimersByTime(300_000);
      });
      await act(async () => answer(admin));
      expect(await screen.findByRole('tab', { name: 'Jobs' })).toBeTruthy();
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the fake clock to
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  test('a periodic check still waiting is not started again', async () => {
    jest.useFakeTimers();
    try {
      const client = fakeSignIn({ cached: admin });
      await start(client);
      expect(await screen.findByRole('tab', { name: 'Jobs' })).toBeTruthy();
      // A promise that never settles, installed after home has appeared so that calls made during
      // start-up are not counted.
      const silent = jest.fn(() => new Promise<string>(() => {}));
      client.acquireTokenSilent = silent;
      await act(async () => {
        // Four intervals of 300,000 ms pass, yet one call is expected, as the first check is still
        // pending at the later ticks.
        jest.advanceTimersByTime(1_200_000);
      });
      expect(silent).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the periodic check returns to login once the account is gone', async () => {
    jest.useFakeTimers();
    try {
      const client = fakeSignIn({ cached: admin });
      await start(client);
      expect(await screen.findByRole('tab', { name: 'Jobs' })).toBeTruthy();
      client.state.cached = null;
      await act(async () => {
        // One second short of the interval nothing may happen yet; the 1,000 ms added below
        // complete 300,000 ms and bring the check that finds no account.
        jest.advanceTimersByTime(299_000);
      });
      expect(screen.queryByText('Welcome back')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
      expect(await screen.findByText('Welcome back')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
