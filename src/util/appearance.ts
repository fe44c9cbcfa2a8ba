import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';
import { readStoredEarly } from '../platform/early_store/early_store';

/** How the user wants the console drawn: as the system is set, or always light or dark. */
export type AppearanceChoice = 'system' | 'light' | 'dark';
export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

/** The preferences entry: `{ "scheme": <choice> }`. */
export const APPEARANCE_KEY = 'appearance';

const isChoice = (value: unknown): value is AppearanceChoice =>
  APPEARANCE_CHOICES.includes(value as AppearanceChoice);

function earlyChoice(): AppearanceChoice {
  try {
    const stored: unknown = JSON.parse(readStoredEarly(APPEARANCE_KEY) ?? 'null');
    const scheme = (stored as { scheme?: unknown } | null)?.scheme;
    return isChoice(scheme) ? scheme : 'system';
  } catch {
    return 'system';
  }
}

// Read before the first screen draws where the platform allows, so it draws in its scheme.
let choice: AppearanceChoice = earlyChoice();
const listeners = new Set<() => void>();

/**
 * Draws the console in `next` from now on. Kept apart from the preferences store (see
 * appearance_store), so the first screen draws in its scheme without loading the store.
 */
export function showAppearance(next: unknown): void {
  const shown = isChoice(next) ? next : 'system';
  if (shown === choice) return;
  choice = shown;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function useAppearanceChoice(): AppearanceChoice {
  return useSyncExternalStore(subscribe, () => choice);
}

/** The scheme drawn: the choice, or the system's for "system". */
export function schemeShown(chosen: AppearanceChoice, system: string | null | undefined) {
  if (chosen !== 'system') return chosen;
  return system === 'dark' ? 'dark' : 'light';
}

export function useSchemeShown(): 'light' | 'dark' {
  return schemeShown(useAppearanceChoice(), useColorScheme());
}
