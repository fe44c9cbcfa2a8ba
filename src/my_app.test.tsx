import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Environment } from './configs/environment';
import { MyApp } from './my_app';
import { getPackageInfo } from './platform/package_info';
import { fakeJwt, fakeSignIn } from './testing/fake_sign_in';
import { Auth } from './util/auth';
import { SpUtil } from './util/sp_util';

jest.mock('./platform/package_info', () => ({
  getPackageInfo: jest.fn(async () => ({ version: '1.2.3', buildNumber: '45' })),
}));

const admin = fakeJwt({ oid: 'u1', name: 'Ada Admin', roles: ['invoicing_root'] });

async function start(client: ReturnType<typeof fakeSignIn>) {
  Auth.setClientFactory(() => client);
  await render(<MyApp />);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTests();
  Environment.initConfig();
  await SpUtil.getInstance();
});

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
    expect(SpUtil.loaded?.getObject('account')).toMatchObject({
      oid: 'u1',
      roles: ['invoicing_root'],
    });
  });

  test('a cancelled sign-in leaves an active button; a later one lands on home', async () => {
    const client = fakeSignIn();
    await start(client);
    await fireEvent.press(await screen.findByRole('button', { name: 'Login with SSO' }));
    const button = await screen.findByRole('button', { name: 'Login with SSO' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: false });

    client.state.interactive = admin;
    await fireEvent.press(button);
    expect(await screen.findByRole('tab', { name: 'Account' })).toBeTruthy();
  });

  test('a token without roles shows no permission on Dashboard and Jobs, but Data and Account', async () => {
    await start(fakeSignIn({ cached: fakeJwt({ oid: 'u2', name: 'No Roles' }) }));
    expect(await screen.findByText('No Permission')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
    expect(screen.getByText('You do not have permission to view this page.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Data' }));
    expect(screen.queryByText('No Permission')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  test('account screen: a viewer sees only Logout; the version line; logout returns to login', async () => {
    await start(
      fakeSignIn({
        cached: fakeJwt({ oid: 'u3', name: 'Vera Viewer', roles: ['invoicing_viewer'] }),
      }),
    );
    await fireEvent.press(await screen.findByRole('tab', { name: 'Account' }));
    expect(await screen.findByText('PROD Version: 1.2.3 - 45')).toBeTruthy();
    expect(screen.getByText('Vera Viewer')).toBeTruthy();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.queryByText('Admin')).toBeNull();
    expect(screen.queryByText('Shipment Reprocess')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    // the stored account stays until the next sign-in
    expect(SpUtil.loaded?.getObject('account')).toMatchObject({ name: 'Vera Viewer' });
  });

  test('an operator sees Shipment Reprocess under Admin before Settings', async () => {
    await start(fakeSignIn({ cached: fakeJwt({ roles: ['invoicing_operator_admin'] }) }));
    await fireEvent.press(await screen.findByRole('tab', { name: 'Account' }));
    const headers = (await screen.findAllByRole('header')).map((h) => h.props.children);
    expect(headers).toEqual(expect.arrayContaining(['Admin', 'Settings']));
    expect(headers.indexOf('Admin')).toBeLessThan(headers.indexOf('Settings'));
    expect(getPackageInfo).toHaveBeenCalled();
  });

  test('the periodic check on the login screen leaves a sign-in under way alone', async () => {
    jest.useFakeTimers();
    try {
      const client = fakeSignIn();
      let answer: (token: string) => void = () => {};
      client.acquireToken = () => new Promise((resolve) => (answer = resolve));
      await start(client);
      await fireEvent.press(await screen.findByRole('button', { name: 'Login with SSO' }));
      await act(async () => {
        jest.advanceTimersByTime(300_000);
      });
      await act(async () => answer(admin));
      expect(await screen.findByRole('tab', { name: 'Jobs' })).toBeTruthy();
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
