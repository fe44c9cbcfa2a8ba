import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type PaperIcon = NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>;

/**
 * The toolkit's glyphs, hidden from screen readers: the button or field around a glyph carries
 * its name, and an unnamed image inside it would be read as one more, empty, element.
 */
export const paperIcon: PaperIcon = ({ name, color, size, direction, testID }): ReactNode => (
  <MaterialCommunityIcons
    name={name}
    color={color}
    size={size}
    style={[{ lineHeight: size }, direction === 'rtl' && styles.mirrored]}
    pointerEvents="none"
    selectable={false}
    testID={testID}
    aria-hidden
  />
);

export const paperSettings = { icon: paperIcon } as const;

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
