import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

/**
 * An icon set whose glyph map arrives in a chunk of its own, after the first paint. Until then it
 * draws what the set itself draws while its font loads: an empty text.
 */
export function deferredIconSet<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchSet = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        // Not kept: the next icon drawn asks again.
        loading = undefined;
        throw error;
      },
    ));

  function DeferredIcon(props: P): ReactNode {
    const [icon, setIcon] = useState(() => loaded && { set: loaded });
    useEffect(() => {
      if (icon) return;
      let shown = true;
      fetchSet().then(
        (set) => shown && setIcon({ set }),
        (error: unknown) => console.warn('An icon set could not be loaded', error),
      );
      return () => {
        shown = false;
      };
    }, [icon]);
    return icon ? createElement(icon.set, props) : <Text />;
  }
  return DeferredIcon;
}
