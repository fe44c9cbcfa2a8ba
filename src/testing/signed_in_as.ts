import AsyncStorage from '@react-native-async-storage/async-storage';
import { SpUtil } from '../util/sp_util';

/** Stores an account with these roles, as a sign-in does, and loads the preferences anew. */
export async function signedInAs(roles: readonly string[], name = 'Tester'): Promise<void> {
  await AsyncStorage.setItem('account', JSON.stringify({ name, roles }));
  SpUtil.resetForTests();
  await SpUtil.getInstance();
}
