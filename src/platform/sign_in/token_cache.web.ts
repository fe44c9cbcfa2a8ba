/*
 * Keeps the account as one JSON entry in the tab's sessionStorage, and reads an entry it cannot
 * use as no account.
 */
import { PlatformError } from './errors';
import type { CachedAccount, TokenCache } from './token_cache_types';

export type { CachedAccount } from './token_cache_types';

// The browser keeps the account for this tab's session only.
const KEY = 'signin.account';

function storage(): Storage {
  // `typeof` does not throw for an undeclared global, so a missing store ends in this
  // PlatformError.
  if (typeof sessionStorage === 'undefined') throw new PlatformError('No session storage');
  return sessionStorage;
}

export const tokenCache = {
  read: async (): Promise<CachedAccount | null> => {
    const stored = storage().getItem(KEY);
    if (!stored) return null;
    try {
      const value = JSON.parse(stored) as Partial<CachedAccount>;
      // The cast checks nothing, so the fields are tested here: a refresh token that is not a
      // string becomes null, an unreadable expiry 0. Stored text that is not JSON ends in the
      // catch.
      return typeof value.accessToken === 'string'
        ? {
            accessToken: value.accessToken,
            refreshToken: typeof value.refreshToken === 'string' ? value.refreshToken : null,
            expiresAt: Number(value.expiresAt) || 0,
          }
        : null;
    } catch {
      return null;
    }
  },
  write: async (account: CachedAccount): Promise<void> => {
    storage().setItem(KEY, JSON.stringify(account));
  },
  clear: async (): Promise<void> => {
    storage().removeItem(KEY);
  },
} satisfies TokenCache;
