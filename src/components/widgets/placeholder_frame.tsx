import { StyleSheet, View, type DimensionValue } from 'react-native';
import { makeStyles } from '../../app_themes/velmar_palette';

/** What a first load stands in for: table or list rows, cards, label/value lines, one input. */
export type PlaceholderKind = 'rows' | 'cards' | 'fields' | 'input';

// Bars of a few lengths, so the stand-in reads as text rather than as a striped box.
const LENGTHS: readonly DimensionValue[] = ['72%', '48%', '86%', '60%', '40%', '78%'];
const COUNTS: Record<PlaceholderKind, number> = { rows: 8, cards: 3, fields: 6, input: 1 };

function Bar({ width }: { width: DimensionValue }) {
  const styles = useStyles();
  return <View style={[styles.bar, { width }]} />;
}

/**
 * The grey outline of what is on its way, in the place it will take: the screen keeps its frame
 * while the first answer is slow, instead of a lone spinner on a blank page.
 */
export function PlaceholderFrame({ kind }: { kind: PlaceholderKind }) {
  const styles = useStyles();
  const items = Array.from({ length: COUNTS[kind] }, (_, i) => i);
  return (
    <View
      style={[styles.frame, kind === 'cards' && styles.spaced]}
      testID={`placeholder-${kind}`}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
    >
      {kind === 'rows'
        ? items.map((i) => (
            <View key={i} style={styles.row}>
              <Bar width={LENGTHS[i % LENGTHS.length]} />
            </View>
          ))
        : null}
      {kind === 'cards'
        ? items.map((i) => (
            <View key={i} style={styles.card}>
              <Bar width="35%" />
              <Bar width={LENGTHS[i % LENGTHS.length]} />
              <Bar width={LENGTHS[(i + 2) % LENGTHS.length]} />
            </View>
          ))
        : null}
      {kind === 'fields'
        ? items.map((i) => (
            <View key={i} style={styles.line}>
              <View style={styles.label}>
                <Bar width="70%" />
              </View>
              <View style={styles.value}>
                <Bar width={LENGTHS[i % LENGTHS.length]} />
              </View>
            </View>
          ))
        : null}
      {kind === 'input' ? <View style={styles.input} /> : null}
    </View>
  );
}

const useStyles = makeStyles(({ velmar, velmarComponents }) => ({
  frame: { alignSelf: 'stretch', paddingVertical: 8 },
  spaced: { gap: 8 },
  bar: { height: 12, borderRadius: 6, backgroundColor: velmarComponents.card.outline },
  row: {
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: velmarComponents.card.outline,
  },
  card: {
    marginHorizontal: 8,
    padding: 16,
    gap: 12,
    borderRadius: velmarComponents.card.radius,
    borderWidth: 1,
    borderColor: velmarComponents.card.outline,
    backgroundColor: velmar.surface,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 32 },
  label: { width: '35%', paddingRight: 12 },
  value: { flex: 1 },
  input: {
    height: 46,
    borderRadius: velmar.radius,
    borderWidth: 1,
    borderColor: velmarComponents.card.outline,
    backgroundColor: velmar.surface,
  },
}));
