import { Pressable, StyleSheet } from 'react-native';
import { ThemedText } from '../widgets/themed_text';
import { velmar } from '../../app_themes/velmar_theme';

/** Accent-coloured text that opens something. */
export function CardLink({
  label,
  accessibilityLabel,
  size,
  onPress,
}: {
  label: string;
  accessibilityLabel: string;
  size: number;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={accessibilityLabel} onPress={onPress}>
      <ThemedText style={[styles.link, { fontSize: size }]}>{label}</ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { color: velmar.link },
});
