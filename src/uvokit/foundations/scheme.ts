import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

/** The colour scheme a tree draws in. */
export type UvoScheme = 'light' | 'dark';

export const UVO_SCHEMES: readonly UvoScheme[] = ['light', 'dark'];

/** The scheme of the tree below; light where no provider says otherwise. */
export const UvoSchemeContext = createContext<UvoScheme>('light');

export function useUvoScheme(): UvoScheme {
  return useContext(UvoSchemeContext);
}

/**
 * A hook giving what `build` makes from the current scheme's values. Each scheme's result is made
 * once, on first use, so a render costs a lookup and a theme switch makes no new objects.
 */
export function makeSchemeMemo<P, T>(
  valuesOf: (scheme: UvoScheme) => P,
  build: (values: P) => T,
): () => T {
  const made = new Map<UvoScheme, T>();
  return function useSchemeMemo(): T {
    const scheme = useUvoScheme();
    let value = made.get(scheme);
    if (value === undefined) {
      value = build(valuesOf(scheme));
      made.set(scheme, value);
    }
    return value;
  };
}

/** A hook giving the style sheet `build` makes from the current scheme's values, once a scheme. */
export function makeSchemeStyles<P, T extends StyleSheet.NamedStyles<T>>(
  valuesOf: (scheme: UvoScheme) => P,
  build: (values: P) => T,
): () => T {
  return makeSchemeMemo(valuesOf, (values) => StyleSheet.create(build(values)));
}
