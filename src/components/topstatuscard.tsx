import { Pressable } from 'react-native';
import { ThemedText } from './widgets/themed_text';
import { HexToColor } from '../util/color_utils';
import { makeStyles } from '../app_themes/velmar_palette';

export interface TopStatusCardProps {
  title: string;
  value: number | string;
  /** A hex colour text, with or without "#". */
  color: string;
  /** Whether the list shows what this tile counts (and only that). */
  selected: boolean;
  onPress: () => void;
}

/** A count tile of the jobs header; tapping it shows what it counts. */
export function TopStatusCard({ title, value, color, selected, onPress }: TopStatusCardProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} ${value}`}
      aria-pressed={selected}
      onPress={onPress}
      style={[styles.tile, selected && styles.selected]}
    >
      <ThemedText style={styles.title}>{title}</ThemedText>
      <ThemedText style={[styles.value, { color: new HexToColor(color).css }]}>
        {String(value)}
      </ThemedText>
    </Pressable>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  tile: {
    minWidth: 92,
    height: 72,
    paddingHorizontal: 8,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: velmar.surface,
    backgroundColor: velmar.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { borderColor: velmar.primary },
  title: { fontSize: 15, color: velmar.mutedText, textAlign: 'center' },
  value: { fontSize: 22, textAlign: 'center', marginTop: 4 },
}));
