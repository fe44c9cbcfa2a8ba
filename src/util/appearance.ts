import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';
import { readStoredEarly } from '../platform/early_store/early_store';
import { SpUtil } from './sp_util';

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

const setChoice = (next: AppearanceChoice) => {
  if (next === choice) return;
  choice = next;
  for (const listener of listeners) listener();
};

/** The choice kept in the loaded preferences store; anything unreadable is "system". */
export function applyStoredAppearance(): void {
  const stored = SpUtil.loaded?.getObject(APPEARANCE_KEY)?.scheme;
  setChoice(isChoice(stored) ? stored : 'system');
}

/** Draws the console in `next` at once and keeps it; false when the store could not keep it. */
export async function chooseAppearance(next: AppearanceChoice): Promise<boolean> {
  setChoice(next);
  const sp = await SpUtil.getInstance();
  return sp.putObject(APPEARANCE_KEY, { scheme: next });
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
