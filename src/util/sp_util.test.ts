/*
 * Exercises the preferences store, and the role lookup built on it, against AsyncStorage. Tests
 * seed the device store where needed, load it into class-level memory through `getInstance()`,
 * then read back without awaiting. Both the memory and the device store outlive a single test, so
 * both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SpUtil, storedRoles } from './sp_util';

beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTests();
});

/**
 * Seeding has to come before `getInstance()`, which copies the device store once; entries written
 * straight to AsyncStorage afterwards would stay unseen.
 */
const load = async (stored: Record<string, string>) => {
  await AsyncStorage.multiSet(Object.entries(stored));
  return SpUtil.getInstance();
};

describe('SpUtil', () => {
  test('reads synchronously what the device store held at start', async () => {
    const sp = await load({ account: JSON.stringify({ name: 'Ann', roles: ['invoicing_root'] }) });
    expect(sp.getObject('account')).toEqual({ name: 'Ann', roles: ['invoicing_root'] });
    expect(storedRoles()).toEqual(['invoicing_root']);
  });

  test.each([
    ['absent', {}],
    ['empty text', { account: '' }],
    ['not JSON', { account: '{broken' }],
    ['JSON but not an object', { account: '[1,2]' }],
    ['JSON null', { account: 'null' }],
  ])('an account entry that is %s reads as nothing', async (_name, stored) => {
    const sp = await load(stored);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Empty text returns before parsing, while `[1,2]` and `null` parse and then fail the object
    // check.
    expect(sp.getObject('account')).toBeUndefined();
    expect(storedRoles()).toEqual([]);
    warn.mockRestore();
  });

  test('a write is readable at once and survives a restart; the next write replaces a bad entry', async () => {
    const sp = await load({ account: '{broken' });
    await expect(sp.putObject('account', { roles: ['invoicing_viewer'] })).resolves.toBe(true);
    expect(sp.getObject('account')).toEqual({ roles: ['invoicing_viewer'] });
    // Only memory is dropped here, so the entry read next must come from the device store.
    SpUtil.resetForTests();
    const again = await SpUtil.getInstance();
    expect(again.getObject('account')).toEqual({ roles: ['invoicing_viewer'] });
  });

  test('roles that are not texts are dropped', async () => {
    await load({ account: JSON.stringify({ roles: ['a', 3, null, 'b'] }) });
    expect(storedRoles()).toEqual(['a', 'b']);
  });

  test('a later getInstance returns the same instance', async () => {
    const first = await SpUtil.getInstance();
    expect(await SpUtil.getInstance()).toBe(first);
  });
});
