/*
 * Draws the active filters as a wrapping row of chips, with one extra dashed chip while a default
 * filter is switched off. It holds no filter state of its own: the chips and the removed default
 * come in as props, and each press goes back out through a callback. The caller has to update
 * those props for a chip to appear or vanish.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, View } from 'react-native';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';
import { ThemedText } from '../../components/widgets/themed_text';
import type { FilterChip } from '../filters/filter_chips';

export interface FilterChipBarProps {
  /**
   * Drawn in array order, with `path` as the React key, so no two chips may share a path.
   */
  chips: readonly FilterChip[];
  /** The default filter the user removed, as its chip said it; undefined while it applies. */
  removedDefault: string | undefined;
  /**
   * Runs only for a chip that has a `column`; the body of any other chip is disabled.
   */
  onOpen: (chip: FilterChip) => void;
  /**
   * Offered on every chip, including one without a `column`, so such a filter can still be removed
   * here.
   */
  onRemove: (chip: FilterChip) => void;
  onRestoreDefault: () => void;
}

/** One chip per active filter above the grid: a tap opens its column's control, × removes it. */
export function FilterChipBar(props: FilterChipBarProps) {
  // Both hooks must stay above the early return, since React needs the same hooks in the same
  // order on every render.
  const styles = useStyles();
  const { velmar } = useVelmar();
  const { chips, removedDefault } = props;
  // An empty `chips` is not enough to hide the bar: after the only filter, a default, is removed,
  // the bar must stay to offer Restore.
  if (chips.length === 0 && removedDefault === undefined) return null;
  return (
    <View style={styles.bar} role="list" accessibilityLabel="Active filters">
      {chips.map((chip) => {
        // Spoken labels carry the default mark in words, as the badge does visually: "Open"
        // becomes "Open, default filter", and its × reads "Remove Open, default filter".
        const named = chip.isDefault ? `${chip.text}, default filter` : chip.text;
        // The two pressables are siblings, not nested, so pressing × does not also open the
        // filter.
        return (
          <View key={chip.path} style={styles.chip} role="listitem">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={named}
              accessibilityHint={
                chip.column ? `Opens the filter of ${chip.column.title}` : undefined
              }
              disabled={!chip.column}
              onPress={() => props.onOpen(chip)}
              style={styles.body}
            >
              {chip.isDefault ? <ThemedText style={styles.badge}>Default</ThemedText> : null}
              <ThemedText style={styles.text} numberOfLines={1}>
                {chip.text}
              </ThemedText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${named}`}
              onPress={() => props.onRemove(chip)}
              style={styles.remove}
            >
              <MaterialIcons name="close" size={16} color={velmar.icon} />
            </Pressable>
          </View>
        );
      })}
      {removedDefault === undefined ? null : (
        <View style={[styles.chip, styles.off]} role="listitem">
          <ThemedText style={styles.offText} numberOfLines={1}>
            {`Default filter removed (${removedDefault})`}
          </ThemedText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Restore default filter ${removedDefault}`}
            onPress={props.onRestoreDefault}
            style={styles.restore}
          >
            <ThemedText style={styles.restoreText}>Restore</ThemedText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Long text is cut to one line because `body` and `text` may shrink within the chip's `maxWidth`,
 * while `remove` keeps its fixed 32 width. `off` is listed after `chip` in the style array, so its
 * dashed border wins, and it adds the left padding that `body` gives the other chips.
 */
const useStyles = makeStyles(({ velmar }) => ({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    minHeight: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: velmar.outline,
    backgroundColor: velmar.surface,
  },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    gap: 6,
    minHeight: 32,
    paddingLeft: 12,
  },
  badge: {
    fontSize: 12,
    fontWeight: '600',
    color: velmar.onPrimary,
    backgroundColor: velmar.primary,
    borderRadius: 8,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  text: { flexShrink: 1, fontSize: 14, color: velmar.onSurface },
  remove: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  off: { borderStyle: 'dashed', paddingLeft: 12 },
  offText: { flexShrink: 1, fontSize: 14, color: velmar.mutedText },
  restore: { minHeight: 32, paddingHorizontal: 12, justifyContent: 'center' },
  restoreText: { fontSize: 14, fontWeight: '600', color: velmar.link },
}));
