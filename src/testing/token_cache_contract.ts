/*
 * Registers the tests a platform's token cache has to pass; a test file calls the exported
 * function to run them. Where a test calls `restart()` between a write and a read, the second
 * cache has none of the first one's module state, so the account has to come from the store.
 */
import type { CachedAccount, TokenCache } from '../platform/sign_in/token_cache_types';

const account: CachedAccount = {
  accessToken: 'a-1',
  refreshToken: 'r-1',
  expiresAt: 1_900_000_000,
};

/** A fresh load of the platform's token cache, as after a restart, over the same store. */
function restart(): TokenCache {
  let cache: TokenCache | undefined;
  // The callback gets a module registry of its own, so variables at the module's top level start
  // afresh; `requireActual` also passes over a mock of the module.
  jest.isolateModules(() => {
    cache = jest.requireActual<{ tokenCache: TokenCache }>(
      '../platform/sign_in/token_cache',
    ).tokenCache;
  });
  // The callback above has already run by now, so an unset cache means the module exported none.
  if (!cache) throw new Error('token cache did not load');
  return cache;
}

/** What either token cache must keep across a restart of the app. */
export function describeTokenCacheContract(): void {
  describe('token cache contract', () => {
    test('an account written before a restart is read after it', async () => {
      await restart().write(account);
      await expect(restart().read()).resolves.toEqual(account);
    });

    test('after sign-out no account is found, not even after a restart', async () => {
      const cache = restart();
      await cache.write(account);
      await cache.clear();
      // Read on the same instance first, which covers a copy held in memory, then after a restart,
      // which covers the store.
      await expect(cache.read()).resolves.toBeNull();
      await expect(restart().read()).resolves.toBeNull();
    });

    test('an account without a refresh token drops the one written before', async () => {
      await restart().write(account);
      // The null has to replace "r-1"; a write that skipped null fields would bring the old
      // refresh token back.
      await restart().write({ ...account, accessToken: 'a-2', refreshToken: null });
      await expect(restart().read()).resolves.toEqual({
        ...account,
        accessToken: 'a-2',
        refreshToken: null,
      });
    });

    test('a store that never held an account reads as none', async () => {
      // Tests above write accounts, so the store is emptied before the read.
      await restart().clear();
      await expect(restart().read()).resolves.toBeNull();
    });
  });
}
