/*
 * Keeps the signed-in account in Expo's secure store as three separate string entries and joins
 * them again on reading. Reading, writing and clearing all run through `guarded`, so a failing
 * store reaches the caller as a PlatformError.
 */
import * as SecureStore from 'expo-secure-store';
import { PlatformError } from './errors';
import type { CachedAccount, TokenCache } from './token_cache_types';

export type { CachedAccount } from './token_cache_types';

// Split over keys: secure stores limit the size of one value.
// The background check runs on a locked phone: the keychain entries open after the first unlock.
const readableLocked: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

const KEYS = { access: 'signin.access', refresh: 'signin.refresh', expires: 'signin.expires' };

async function guarded<T>(op: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let its rejection slip past this
    // catch.
    return await op();
  } catch (error) {
    throw new PlatformError(error instanceof Error ? error.message : String(error));
  }
}

export const tokenCache = {
  read: (): Promise<CachedAccount | null> =>
    guarded(async () => {
      const [accessToken, refreshToken, expires] = await Promise.all([
        SecureStore.getItemAsync(KEYS.access),
        SecureStore.getItemAsync(KEYS.refresh),
        SecureStore.getItemAsync(KEYS.expires),
      ]);
      if (!accessToken) return null;
      // The expiry is stored as text. A missing or non-numeric value becomes 0, which the client
      // treats as expired, so the token is renewed rather than trusted.
      return { accessToken, refreshToken, expiresAt: Number(expires) || 0 };
    }),
  write: (account: CachedAccount): Promise<void> =>
    guarded(async () => {
      await SecureStore.setItemAsync(KEYS.access, account.accessToken, readableLocked);
      // Without the delete, an older refresh token would be read back beside the new access token.
      if (account.refreshToken) {
        await SecureStore.setItemAsync(KEYS.refresh, account.refreshToken, readableLocked);
      } else await SecureStore.deleteItemAsync(KEYS.refresh);
      await SecureStore.setItemAsync(KEYS.expires, String(account.expiresAt), readableLocked);
    }),
  clear: (): Promise<void> =>
    guarded(async () => {
      await Promise.all(Object.values(KEYS).map((k) => SecureStore.deleteItemAsync(k)));
    }),
} satisfies TokenCache;
