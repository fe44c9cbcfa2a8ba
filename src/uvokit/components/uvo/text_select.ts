import type { Text } from 'react-native';

/**
 * Selects the whole text of a read-only field. A native text has no selection to set, so the
 * field draws the selection itself (false); its text stays selectable by a long press.
 */
export function selectAllText(_node: Text | null): boolean {
  return false;
}
