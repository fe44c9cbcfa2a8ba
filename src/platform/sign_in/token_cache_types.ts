/** What silent renewal needs, kept only in the device's secure store. */
export interface CachedAccount {
  accessToken: string;
  refreshToken: string | null;
  /** Seconds since the epoch. */
  expiresAt: number;
}

/** What both twins of `token_cache` offer. */
export interface TokenCache {
  read(): Promise<CachedAccount | null>;
  write(account: CachedAccount): Promise<void>;
  clear(): Promise<void>;
}
