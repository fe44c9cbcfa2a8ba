import type { TextInputProps } from 'react-native';

/** The prop by which a native text input reports a tap on itself. */
export function textInputTapProps(onTap: () => void): Partial<TextInputProps> {
  return { onPress: onTap };
}
