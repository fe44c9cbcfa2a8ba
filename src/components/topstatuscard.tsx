import { StyleSheet, View } from 'react-native';
import { ThemedText } from './widgets/themed_text';
import { velmar } from '../app_themes/velmar_theme';
import { HexToColor } from '../util/color_utils';

export interface TopStatusCardProps {
  title: string;
  value: number | string;
  /** A hex colour text, with or without "#". */
  color: string;
}

/** A square count tile of the jobs header. */
export function TopStatusCard({ title, value, color }: TopStatusCardProps) {
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${title} ${value}`}>
      <ThemedText style={styles.title}>{title}</ThemedText>
      <ThemedText style={[styles.value, { color: new HexToColor(color).css }]}>
        {String(value)}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 100,
    height: 100,
    borderRadius: 8,
    backgroundColor: velmar.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, color: velmar.mutedText, textAlign: 'center' },
  value: { fontSize: 24, textAlign: 'center', marginTop: 8 },
});
