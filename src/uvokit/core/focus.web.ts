import type { View } from 'react-native';

/** Gives keyboard focus to a view, as a browser user tabbing through would find it. */
export function focusView(view: View | null): void {
  view?.focus();
}
