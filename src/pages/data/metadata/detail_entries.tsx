import { useNavigation } from '@react-navigation/native';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemedText } from '../../../components/widgets/themed_text';
import { velmar } from '../../../app_themes/velmar_theme';
import { openDetailPreview, previewDocument } from '../sharewidget/open_detail_preview';
import type { DetailEntry } from '../../../metadata_engine/detail/detail_view_model';

/** A label, a tab, ":" and the value; one line with an ellipsis until any line is tapped. */
export function simpleLabelTextSpan(
  caption: string,
  value: string,
  expanded: boolean,
  onToggle: () => void,
  key?: string,
) {
  return (
    <View key={key} style={styles.line}>
      <ThemedText
        numberOfLines={expanded ? undefined : 1}
        onPress={onToggle}
        accessibilityRole="text"
        style={styles.lineText}
      >
        <ThemedText style={styles.caption}>{`${caption}\t:\t`}</ThemedText>
        <ThemedText style={styles.value}>{value}</ThemedText>
      </ThemedText>
    </View>
  );
}

/** A payload value: its caption as a link to the preview with one tab named like it. */
export function PayloadLink({ caption, value }: { caption: string; value: string }) {
  const navigation = useNavigation();
  return (
    <View style={styles.line}>
      <ThemedText
        accessibilityRole="link"
        onPress={() =>
          openDetailPreview(navigation, previewDocument([{ desc: caption, content: value }]))
        }
        style={styles.link}
      >
        {caption}
      </ThemedText>
    </View>
  );
}

export function DetailEntries({
  entries,
  expanded,
  onToggle,
}: {
  entries: readonly DetailEntry[];
  expanded: boolean;
  onToggle: () => void;
}) {
  return (
    <>
      {entries.map((entry, index) => {
        const key = String(index);
        if (entry.kind === 'word') {
          return (
            <ThemedText key={key} style={styles.word}>
              {entry.text}
            </ThemedText>
          );
        }
        if (entry.kind === 'payload') {
          return <PayloadLink key={key} caption={entry.caption} value={entry.value} />;
        }
        return simpleLabelTextSpan(entry.caption, entry.value, expanded, onToggle, key);
      })}
    </>
  );
}

/** An embedded list: captions over one row per element, scrolled sideways on narrow screens. */
export function DetailTable({ captions, rows }: { captions: string[]; rows: string[][] }) {
  return (
    <ScrollView horizontal>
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

const styles = StyleSheet.create({
  line: { padding: 8, minWidth: 280, flexGrow: 1, flexBasis: 320 },
  lineText: { fontSize: 15 },
  caption: { color: velmar.hint },
  value: { color: velmar.black, fontWeight: '700' },
  link: { color: velmar.link, textDecorationLine: 'underline', fontSize: 15 },
  word: { padding: 8, color: velmar.black },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: velmar.hint,
  },
  headRow: { backgroundColor: velmar.screenBackground },
  cell: { width: 160, padding: 8, color: velmar.black },
  headCell: { fontWeight: '700' },
});
