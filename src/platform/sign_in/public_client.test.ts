/*
 * Drives PublicClient and deferredOAuthFlow with an in-memory cache, jest mocks for the OAuth
 * steps and a fixed clock, so no network or device storage takes part. A test seeds the cache with
 * tokens, calls the client, and judges the outcome by the returned access token or the kind of the
 * rejection, by what the cache then holds and by the calls the mocks recorded. The access tokens
 * are plain words such as 'cached' or 'renewed', so an answer shows which step it came from. The
 * last group replaces the flow with a loader whose promise the test settles itself.
 */
import { SignInError } from './errors';
import type { IssuedTokens, OAuthFlow } from './oauth';
import { deferredOAuthFlow, PublicClient, type TokenCache } from './public_client';
import type { CachedAccount } from './token_cache';

/**
 * One account lives in the closure. `current` reads it synchronously and apart from the TokenCache
 * methods, so a test can look at the cache even in the middle of a client call.
 */
const memoryCache = (initial: CachedAccount | null = null) => {
  let stored = initial;
  const cache: TokenCache & { current(): CachedAccount | null } = {
    read: async () => stored,
    write: async (a) => {
      stored = a;
    },
    clear: async () => {
      stored = null;
    },
    current: () => stored,
  };
  return cache;
};

/**
 * Seconds, the unit of `expiresAt` and of the client's `now`. A clock that stands still keeps the
 * expiry sums below exact.
 */
const NOW = 1_000_000;
/**
 * The default lifetime is well clear of the client's 60-second margin: 1,000,600 - 60 is later
 * than NOW, so the token is handed out. With a ttl of 30 the sum is 999,970, and the token is
 * renewed.
 */
const tokens = (access: string, refresh: string | null, ttl = 600): IssuedTokens => ({
  accessToken: access,
  refreshToken: refresh,
  expiresAt: NOW + ttl,
});

function flowOf(
  overrides: Partial<OAuthFlow>,
): OAuthFlow & { refresh: jest.Mock; revoke: jest.Mock } {
  // The overrides are spread last so that they replace the defaults. The cast is needed because
  // Partial<OAuthFlow> hides that the functions are mocks, so an override of `refresh` or `revoke`
  // should itself be a jest.fn.
  return {
    authorize: jest.fn(async () => tokens('interactive', 'r1')),
    refresh: jest.fn(async () => tokens('renewed', 'r2')),
    revoke: jest.fn(async () => undefined),
    ...overrides,
  } as OAuthFlow & { refresh: jest.Mock; revoke: jest.Mock };
}

describe('PublicClient', () => {
  test('no cached account is "no account"', async () => {
    const client = new PublicClient(flowOf({}), memoryCache(), () => NOW);
    await expect(client.acquireTokenSilent(['s'])).rejects.toMatchObject({ kind: 'noAccount' });
  });

  test('a valid cached token is answered without the network', async () => {
    const flow = flowOf({});
    const client = new PublicClient(flow, memoryCache(tokens('cached', 'r1')), () => NOW);
    await expect(client.acquireTokenSilent(['s'])).resolves.toBe('cached');
    expect(flow.refresh).not.toHaveBeenCalled();
  });

  test('an expiring token is renewed once for a burst of callers, and the new one is cached', async () => {
    const flow = flowOf({});
    const cache = memoryCache(tokens('old', 'r1', 30));
    const client = new PublicClient(flow, cache, () => NOW);
    // All three calls start before the first has finished reading the cache. Whichever reaches
    // `renewal` first creates the promise and the other two get the same one, hence a single
    // refresh.
    const answers = await Promise.all([1, 2, 3].map(() => client.acquireTokenSilent(['s'])));
    expect(answers).toEqual(['renewed', 'renewed', 'renewed']);
    expect(flow.refresh).toHaveBeenCalledTimes(1);
    expect(flow.refresh).toHaveBeenCalledWith('r1', ['s']);
    // The rotated refresh token has to replace the old one: a later renewal must send r2, as r1
    // has been redeemed.
    expect(cache.current()).toMatchObject({ accessToken: 'renewed', refreshToken: 'r2' });
  });

  test('a refused refresh token ends the session', async () => {
    const flow = flowOf({
      refresh: jest.fn(async () => Promise.reject(new SignInError('noAccount', 'invalid_grant'))),
    });
    // A ttl of -5 means the token has already expired, so the client has to try the refresh token.
    const cache = memoryCache(tokens('old', 'r1', -5));
    const client = new PublicClient(flow, cache, () => NOW);
    await expect(client.acquireTokenSilent(['s'])).rejects.toMatchObject({ kind: 'noAccount' });
    expect(cache.current()).toBeNull();
  });

  test('a renewal that fails for another reason keeps the account for the next try', async () => {
    // Only the kind 'noAccount' makes `renew` clear the cache. Any other kind is passed on with
    // the cache untouched, so r1 is still there for another attempt.
    const flow = flowOf({
      refresh: jest.fn(async () => Promise.reject(new SignInError('signIn', 'offline'))),
    });
    const cache = memoryCache(tokens('old', 'r1', -5));
    const client = new PublicClient(flow, cache, () => NOW);
    await expect(client.acquireTokenSilent(['s'])).rejects.toMatchObject({ kind: 'signIn' });
    expect(cache.current()).not.toBeNull();
  });

  describe('a token the back end refused', () => {
    test('is renewed at the next silent request instead of being handed out again', async () => {
      const flow = flowOf({});
      const cache = memoryCache(tokens('refused', 'r1'));
      const client = new PublicClient(flow, cache, () => NOW);
      // The token had 600 seconds left, but the rejection overwrites its expiry with 0. The next
      // silent request therefore finds it expired and goes to the refresh token.
      await client.rejectAccessToken('refused');
      await expect(client.acquireTokenSilent(['s'])).resolves.toBe('renewed');
      expect(flow.refresh).toHaveBeenCalledWith('r1', ['s']);
    });

    test('whose renewal is refused ends the session', async () => {
      const flow = flowOf({
        refresh: jest.fn(async () => Promise.reject(new SignInError('noAccount', 'invalid_grant'))),
      });
      const client = new PublicClient(flow, memoryCache(tokens('refused', 'r1')), () => NOW);
      await client.rejectAccessToken('refused');
      await expect(client.acquireTokenSilent(['s'])).rejects.toMatchObject({ kind: 'noAccount' });
    });

    test('renewed and then refused again ends the session', async () => {
      const cache = memoryCache(tokens('refused', 'r1'));
      const client = new PublicClient(flowOf({}), cache, () => NOW);
      await client.rejectAccessToken('refused');
      // This step must come between the two rejections. It puts 'renewed' into the cache and makes
      // the client remember it as the product of a rejection; without it the second rejection
      // would name a token that is not cached and be ignored.
      await client.acquireTokenSilent(['s']);
      await client.rejectAccessToken('renewed');
      expect(cache.current()).toBeNull();
    });

    // Both rows leave rejectAccessToken by its early return: 'stale' is not the cached access
    // token, and 'refused' is found with its expiry already at 0. The account survives, and one
    // refresh is enough.
    test.each([
      ['an older token, after a renewal', 'stale'],
      ['the same token twice (a burst of 401s)', 'refused'],
    ])('%s changes nothing more', async (_name, second) => {
      const flow = flowOf({});
      const cache = memoryCache(tokens('refused', 'r1'));
      const client = new PublicClient(flow, cache, () => NOW);
      await client.rejectAccessToken('refused');
      await client.rejectAccessToken(second);
      await expect(client.acquireTokenSilent(['s'])).resolves.toBe('renewed');
      expect(flow.refresh).toHaveBeenCalledTimes(1);
    });

    test('without a refresh token ends the session', async () => {
      const cache = memoryCache(tokens('refused', null));
      const client = new PublicClient(flowOf({}), cache, () => NOW);
      // With nothing to renew from, the client clears the cache during the rejection itself
      // instead of marking the token for the next request.
      await client.rejectAccessToken('refused');
      expect(cache.current()).toBeNull();
    });
  });

  test('interactive sign-in caches the account; sign-out revokes the refresh token, then forgets it', async () => {
    const cache = memoryCache();
    const flow = flowOf({});
    const client = new PublicClient(flow, cache, () => NOW);
    await expect(client.acquireToken(['s'])).resolves.toBe('interactive');
    // Answered from the cache that acquireToken filled; a renewal would have given 'renewed'.
    await expect(client.acquireTokenSilent(['s'])).resolves.toBe('interactive');
    let cachedWhileRevoking: unknown;
    // The mock looks at the cache while the revocation is running. signOut clears it only after
    // `revoke` has settled, so the account must still be there at this moment.
    flow.revoke.mockImplementation(async () => {
      cachedWhileRevoking = cache.current();
    });
    await expect(client.signOut()).resolves.toEqual({});
    expect(flow.revoke).toHaveBeenCalledWith('r1');
    expect(cachedWhileRevoking).not.toBeNull();
    await expect(client.acquireTokenSilent(['s'])).rejects.toMatchObject({ kind: 'noAccount' });
  });

  test.each([
    ['offline', new SignInError('signIn', 'Network request failed'), 'Network request failed'],
    ['a text naming the token', new Error('refused r1 for client'), 'refused [token] for client'],
  ])(
    'a revocation that fails (%s) still forgets the account and says why',
    async (_name, error, reason) => {
      const cache = memoryCache(tokens('access', 'r1'));
      const flow = flowOf({ revoke: jest.fn(async () => Promise.reject(error)) });
      const client = new PublicClient(flow, cache, () => NOW);
      // signOut resolves even though `revoke` rejects, and the reason travels in the report. Each
      // occurrence of the refresh token in the message is replaced, so 'refused r1 for client'
      // becomes 'refused [token] for client'.
      await expect(client.signOut()).resolves.toEqual({ revocationFailure: reason });
      expect(cache.current()).toBeNull();
    },
  );

  test('sign-out without a refresh token has nothing to revoke', async () => {
    const flow = flowOf({});
    const client = new PublicClient(flow, memoryCache(tokens('access', null)), () => NOW);
    await expect(client.signOut()).resolves.toEqual({});
    expect(flow.revoke).not.toHaveBeenCalled();
  });

  test('sign-out during a renewal revokes both refresh tokens and keeps neither', async () => {
    // The no-op only gives the variable a first value. The real resolver is assigned when the
    // client calls `refresh`, which lets the test hold the renewal open.
    let finish: (issued: IssuedTokens) => void = () => undefined;
    const flow = flowOf({
      refresh: jest.fn(() => new Promise<IssuedTokens>((resolve) => (finish = resolve))),
    });
    const cache = memoryCache(tokens('old', 'r1', -5));
    const client = new PublicClient(flow, cache, () => NOW);
    // The rejection is turned into a plain value at once, so it can be matched after the sign-out
    // without ever being unhandled.
    const renewal = client.acquireTokenSilent(['s']).catch((error: unknown) => error);
    // Lets microtasks run until the client has read the cache and called `refresh`. Before that
    // there is no renewal to interrupt, and `finish` is still the no-op.
    while (flow.refresh.mock.calls.length === 0) await Promise.resolve();
    await client.signOut();
    finish(tokens('renewed', 'r2'));
    expect(await renewal).toMatchObject({ kind: 'noAccount' });
    // signOut revokes r1, which it finds in the cache. The renewal then sees that the sign-out
    // count went from 0 to 1, revokes the r2 it has just received and stores nothing.
    expect(flow.revoke.mock.calls).toEqual([['r1'], ['r2']]);
    expect(cache.current()).toBeNull();
  });

  test.each([
    ['', 'https://login.example/tenant'],
    ['id', 'not-a-url'],
  ])(
    'creation with client id %j and authority %j is an invalid configuration',
    (clientId, authority) => {
      expect(() =>
        PublicClient.create({
          clientId,
          authority,
          iosRedirectUri: '',
          androidRedirectUri: '',
          privateSession: true,
        }),
      ).toThrow(expect.objectContaining({ kind: 'invalidConfig' }));
    },
  );
});

describe('deferredOAuthFlow', () => {
  test('asks for the flow once, at once, and every step waits for it', async () => {
    let arrive: (flow: OAuthFlow) => void = () => undefined;
    const load = jest.fn(() => new Promise<OAuthFlow>((resolve) => (arrive = resolve)));
    const deferred = deferredOAuthFlow(load);
    expect(load).toHaveBeenCalledTimes(1);
    // Both steps start while the flow is still missing. They wait on the same promise, so one
    // `arrive` releases them both.
    const signIn = deferred.authorize(['s']);
    const renewal = deferred.refresh('r0', ['s']);
    const flow = flowOf({});
    arrive(flow);
    await expect(signIn).resolves.toEqual(tokens('interactive', 'r1'));
    await expect(renewal).resolves.toEqual(tokens('renewed', 'r2'));
    expect(flow.refresh).toHaveBeenCalledWith('r0', ['s']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a flow that could not be fetched fails the step as a sign-in failure; the next step asks again', async () => {
    const load = jest
      .fn<Promise<OAuthFlow>, []>()
      .mockRejectedValueOnce(new Error('chunk offline'))
      .mockResolvedValue(flowOf({}));
    const deferred = deferredOAuthFlow(load);
    // Called in the same turn as the creation, so this step shares the load that was started there
    // and receives its failure. The failure also resets the stored promise, which is why the next
    // authorize loads again and the count ends at two.
    const failure = await deferred.authorize(['s']).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SignInError);
    expect(failure).toMatchObject({ kind: 'signIn' });
    await expect(deferred.authorize(['s'])).resolves.toEqual(tokens('interactive', 'r1'));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
