import { useSyncExternalStore } from 'react';

/**
 * A value kept outside React state: a change draws again only the components that read it with
 * `useWatched`, not the screen that owns it.
 */
export interface Watched<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

export interface WatchedValue<T> extends Watched<T> {
  set(next: T): void;
}

export function watchedValue<T>(initial: T): WatchedValue<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useWatched<T>(watched: Watched<T>): T {
  return useSyncExternalStore(watched.subscribe, watched.get, watched.get);
}
