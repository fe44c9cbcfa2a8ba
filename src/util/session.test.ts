/*
 * Checks what saving a user's claims stores and reports to telemetry, which texts decode to
 * claims, and how the telemetry version is put together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { RumAgent } from '../rum_sdk';
import { rumAppVersion } from '../main';
import { fakeJwt } from '../testing/fake_sign_in';
import { decodeClaims, saveUserInfo } from './session';
import { SpUtil } from './sp_util';

beforeEach(async () => {
  // Storage is emptied before `SpUtil` is reset and loaded again, so no account carries over from
  // the test before.
  await AsyncStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.getInstance();
});

describe('saveUserInfo', () => {
  // A missing id or name is reported as null, but roles travel as JSON text, so missing ones
  // become the string "null".
  test.each([
    [{ oid: 'u1', name: 'Ada', roles: ['invoicing_root'] }, 'u1', 'Ada', '["invoicing_root"]'],
    [{ oid: 'u2', name: 'No Roles' }, 'u2', 'No Roles', 'null'],
    [{}, null, null, 'null'],
  ])('%j sets the telemetry user and pushes user_roles', async (claims, id, name, roles) => {
    const setUser = jest.spyOn(RumAgent.instance, 'setUserMeta');
    const push = jest.spyOn(RumAgent.instance, 'pushEvent');
    await saveUserInfo(claims);
    expect(SpUtil.loaded?.getObject('account')).toEqual(claims);
    expect(setUser).toHaveBeenCalledWith(id, name);
    expect(push).toHaveBeenCalledWith('user_roles', { roles });
  });

  test('a failure is logged and does not escape', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The throw comes after the account has been stored, as reporting is the last step of the
    // save.
    jest.spyOn(RumAgent.instance, 'setUserMeta').mockImplementation(() => {
      throw new Error('telemetry down');
    });
    await expect(saveUserInfo({ oid: 'x' })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Error saving user info: Error: telemetry down');
    warn.mockRestore();
  });
});

describe('decodeClaims', () => {
  // The second text has no "error:" in it, so it passes the text check in `checkAuth` and only the
  // failed decoding turns it away.
  test.each(['no account', 'Error getting token silently!', 'a.b', ''])(
    'a failure text %j decodes to nothing',
    (text) => expect(decodeClaims(text)).toBeUndefined(),
  );

  test('a token decodes to its claims', () => {
    expect(decodeClaims(fakeJwt({ oid: 'o', roles: [] }))).toEqual({ oid: 'o', roles: [] });
  });
});

test('telemetry application version', () => {
  expect(rumAppVersion('1.2.3', '45')).toBe('1.2.3-45-PROD');
});
