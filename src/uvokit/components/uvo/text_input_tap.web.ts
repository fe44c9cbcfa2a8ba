import type { TextInputProps } from 'react-native';

// React Native Web's text input has no press event; it forwards the DOM click.
export function textInputTapProps(onTap: () => void): Partial<TextInputProps> {
  return { onClick: onTap } as Partial<TextInputProps>;
}
