/*
 * Draws a fraction as the filled part of a track and gives screen readers the same share as a
 * whole percentage.
 */
import { View } from 'react-native';
import { makeStyles } from '../../app_themes/velmar_palette';

/** A determinate bar: how much of a known amount of work is done (0 to 1). */
export function ProgressBar({ fraction, label }: { fraction: number; label: string }) {
  const styles = useStyles();
  // Held to 0 to 1, so 1.2 fills the track and -0.1 leaves it empty. Only the spoken value is
  // rounded: 0.456 draws 45.6% wide and is announced as 46.
  const part = Math.max(0, Math.min(1, fraction));
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(part * 100) }}
    >
      <View style={[styles.bar, { width: `${part * 100}%` }]} />
    </View>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  track: {
    flexGrow: 1,
    minWidth: 120,
    maxWidth: 320,
    height: 6,
    borderRadius: 3,
    backgroundColor: velmar.cardOutline,
    overflow: 'hidden',
  },
  bar: { height: '100%', backgroundColor: velmar.primary },
}));
