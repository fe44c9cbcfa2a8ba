import { Pressable, View } from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import { categoryColors, categoryFallback, onStatusColor } from '../../app_themes/status_colors';
import { HexToColor } from '../../util/color_utils';
import { formatDateTime } from '../../util/days';
import { textOf } from '../metadata/json';
import { handleArrStr, showsDateTime, type CellRenderer } from './transformer';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';
import type { VelmarTokens } from '../../app_themes/velmar_tokens';

/** The colour of a status tag: its category's, or the fallback blue. */
export function categoryColor(
  categories: Readonly<Record<string, unknown>>,
  value: string,
): string {
  const category = textOf(categories[value]);
  return new HexToColor(categoryColors[category] ?? categoryFallback).css;
}

function Tag({ text, color }: { text: string; color: string }) {
  const styles = useStyles();
  return (
    <View style={[styles.tag, { backgroundColor: color }]}>
      <ThemedText style={[styles.tagText, { color: onStatusColor(color) }]} numberOfLines={1}>
        {text}
      </ThemedText>
    </View>
  );
}

export function PlainCell({ value }: { value: string }) {
  const styles = useStyles();
  return (
    <ThemedText style={styles.text} numberOfLines={1}>
      {value}
    </ThemedText>
  );
}

/** A cell as its column's renderer draws it; links and actions are drawn by the screen. */
export function DefaultCell({
  renderer,
  value,
}: {
  renderer: Extract<CellRenderer, { kind: 'default' | 'dateTime' }>;
  value: string;
}) {
  const styles = useStyles();
  const { velmar } = useVelmar();
  if (renderer.kind === 'dateTime') return <PlainCell value={formatDateTime(value)} />;
  const { categories } = renderer;
  if (categories) {
    return value === '' ? (
      <PlainCell value="" />
    ) : (
      <Tag text={value} color={categoryColor(categories, value)} />
    );
  }
  if (showsDateTime(renderer)) return <PlainCell value={formatDateTime(value)} />;
  if (value.startsWith('[')) {
    return (
      <View style={styles.tags}>
        {handleArrStr(value).map((item, i) => (
          <Tag key={`${i}:${item}`} text={item} color={velmar.link} />
        ))}
      </View>
    );
  }
  return <PlainCell value={value} />;
}

/** The record link of the id column; plain text where the collection has no detail screen. */
export function RecordLinkCell({ value, onOpen }: { value: string; onOpen?: () => void }) {
  const styles = useStyles();
  if (!onOpen || value === '') return <PlainCell value={value} />;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={`Open ${value}`} onPress={onOpen}>
      <ThemedText style={styles.link} numberOfLines={1}>
        {value}
      </ThemedText>
    </Pressable>
  );
}

// The same size as the other cells' text, so a row reads on one line.
export const linkStyle = (velmar: VelmarTokens) =>
  ({
    color: velmar.link,
    fontSize: 14,
    textDecorationLine: 'underline',
  }) as const;

const useStyles = makeStyles(({ velmar }) => ({
  text: { fontSize: 14, color: velmar.onSurface },
  link: linkStyle(velmar),
  tags: { flexDirection: 'row', gap: 4, overflow: 'hidden' },
  tag: { borderRadius: 5, padding: 5, alignSelf: 'flex-start' },
  tagText: { fontSize: 14 },
}));
