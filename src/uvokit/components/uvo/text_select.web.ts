import type { Text } from 'react-native';

/** Selects the whole text of a read-only field in the page, so it can be copied (true). */
export function selectAllText(node: Text | null): boolean {
  // React Native Web's text is its DOM element.
  const element = node as unknown as Node | null;
  const selection = typeof window === 'undefined' ? null : window.getSelection();
  if (!element || !selection) return false;
  selection.selectAllChildren(element);
  return true;
}
