import type { View } from 'react-native';

// Keyboard focus of plain views matters only in a browser; phones move it themselves.
export function focusView(_view: View | null): void {}
