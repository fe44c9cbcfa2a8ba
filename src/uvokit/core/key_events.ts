import type { ViewProps } from 'react-native';

/** A handler of a pressed key's name; true when it used the key. */
export type KeyHandler = (key: string) => boolean;

// Phones have no hardware keys to route; the web twin wires the browser's key events.
export function keyDownProps(_handler: KeyHandler): Partial<ViewProps> {
  return {};
}
