import { useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { WIDE_WIDTH } from '../../../components/widgets/screen_width';
import { ThemedText } from '../../../components/widgets/themed_text';
import { openDetailPreview, previewDocument } from '../sharewidget/open_detail_preview';
import type { DetailEntry } from '../../../metadata_engine/detail/detail_view_model';
import { makeStyles } from '../../../app_themes/velmar_palette';

/** The narrowest a label/value pair gets before the grid drops a column. */
const CELL_MIN_WIDTH = 300;
const MAX_COLUMNS = 4;
/** The cards' margins and paddings on both sides. */
const CARD_INSETS = 24;

/** Columns of label/value pairs for a window width: 1 on a phone, up to 4 on a desktop. */
export function detailColumns(windowWidth: number): number {
  const content = Math.min(windowWidth, WIDE_WIDTH) - CARD_INSETS;
  return Math.max(1, Math.min(MAX_COLUMNS, Math.floor(content / CELL_MIN_WIDTH)));
}

/**
 * A caption over its value, so lines keep their alignment whether cut to one line with an
 * ellipsis or shown whole (a tap on any line flips them all), and a value has its cell's width.
 */
export function simpleLabelTextSpan(
  caption: string,
  value: string,
  expanded: boolean,
  onToggle: () => void,
) {
  return <LabelTextSpan caption={caption} value={value} expanded={expanded} onToggle={onToggle} />;
}

function LabelTextSpan({
  caption,
  value,
  expanded,
  onToggle,
}: {
  caption: string;
  value: string;
  expanded: boolean;
  onToggle: () => void;
}) {
  const styles = useStyles();
  const lines = expanded ? undefined : 1;
  return (
    <View>
      <ThemedText
        numberOfLines={lines}
        onPress={onToggle}
        accessibilityRole="text"
        style={[styles.lineText, styles.caption]}
      >
        {`${caption}:`}
      </ThemedText>
      <ThemedText
        numberOfLines={lines}
        onPress={onToggle}
        accessibilityRole="text"
        style={[styles.lineText, styles.value]}
      >
        {value}
      </ThemedText>
    </View>
  );
}

/** A payload value: its caption as a link to the preview with one tab named like it. */
export function PayloadLink({ caption, value }: { caption: string; value: string }) {
  const styles = useStyles();
  const navigation = useNavigation();
  return (
    <ThemedText
      accessibilityRole="link"
      onPress={() =>
        openDetailPreview(navigation, previewDocument([{ desc: caption, content: value }]))
      }
      style={[styles.lineText, styles.link]}
    >
      {caption}
    </ThemedText>
  );
}

/** Label/value pairs in a grid whose columns line up across the cards of the screen. */
export function DetailEntries({
  entries,
  expanded,
  onToggle,
}: {
  entries: readonly DetailEntry[];
  expanded: boolean;
  onToggle: () => void;
}) {
  const styles = useStyles();
  const cell = { width: `${100 / detailColumns(useWindowDimensions().width)}%` } as const;
  return (
    <View style={styles.grid}>
      {entries.map((entry, index) => (
        <View key={String(index)} style={[styles.gridCell, cell]}>
          {entry.kind === 'word' ? (
            <ThemedText style={[styles.lineText, styles.word]}>{entry.text}</ThemedText>
          ) : entry.kind === 'payload' ? (
            <PayloadLink caption={entry.caption} value={entry.value} />
          ) : (
            simpleLabelTextSpan(entry.caption, entry.value, expanded, onToggle)
          )}
        </View>
      ))}
    </View>
  );
}

/** An embedded list: captions over one row per element, scrolled sideways on narrow screens. */
export function DetailTable({ captions, rows }: { captions: string[]; rows: string[][] }) {
  const styles = useStyles();
  return (
    // A keyboard scrolls it sideways once its box can take the focus.
    <ScrollView horizontal focusable>
      <View>
        <View style={[styles.row, styles.headRow]}>
          {captions.map((caption, i) => (
            <ThemedText key={String(i)} style={[styles.cell, styles.headCell]} numberOfLines={1}>
              {caption}
            </ThemedText>
          ))}
        </View>
        {rows.map((row, r) => (
          <View key={String(r)} style={styles.row}>
            {row.map((cell, i) => (
              <Fragment key={String(i)}>
                <ThemedText style={styles.cell} numberOfLines={2}>
                  {cell}
                </ThemedText>
              </Fragment>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { paddingHorizontal: 8, paddingVertical: 6 },
  lineText: { fontSize: 15, lineHeight: 22 },
  caption: { color: velmar.hint },
  value: { color: velmar.onSurface, fontWeight: '700' },
  link: { color: velmar.link, textDecorationLine: 'underline' },
  word: { color: velmar.onSurface },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: velmar.hint,
  },
  headRow: { backgroundColor: velmar.screenBackground },
  cell: { width: 160, padding: 8, color: velmar.onSurface },
  headCell: { fontWeight: '700' },
}));
