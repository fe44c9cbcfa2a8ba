import { View, type TextStyle } from 'react-native';
import { FacedText } from '../../components/widgets/themed_text';
import { categoryColors, categoryFallback, onStatusColor } from '../../app_themes/status_colors';
import { HexToColor } from '../../util/color_utils';
import { formatDateTime } from '../../util/days';
import { textOf } from '../metadata/json';
import { handleArrStr, showsDateTime, type CellRenderer } from './transformer';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';
import type { VelmarTokens } from '../../app_themes/velmar_tokens';
import { velmarFontFamily } from '../../uvokit/foundations/font_families';
import { PressText } from '../../components/widgets/press_text';

/** The colour of a status tag: its category's, or the fallback blue. */
export function categoryColor(
  categories: Readonly<Record<string, unknown>>,
  value: string,
): string {
  const category = textOf(categories[value]);
  return new HexToColor(categoryColors[category] ?? categoryFallback).css;
}

const tagColors = new Map<string, TextStyle>();

/** A tag's box and text colours, one style object per colour. */
function tagColor(color: string): TextStyle {
  let style = tagColors.get(color);
  if (style === undefined) {
    style = { backgroundColor: color, color: onStatusColor(color) };
    tagColors.set(color, style);
  }
  return style;
}

// One text is both the box and its label.
function Tag({ text, color }: { text: string; color: string }) {
  const styles = useStyles();
  return (
    <FacedText style={[styles.tag, tagColor(color)]} numberOfLines={1}>
      {text}
    </FacedText>
  );
}

// A plain text of a cell is drawn in its face directly: a page draws hundreds of them.
export function PlainCell({ value }: { value: string }) {
  const styles = useStyles();
  return (
    <FacedText style={styles.text} numberOfLines={1}>
      {value}
    </FacedText>
  );
}

type DefaultRenderer = Extract<CellRenderer, { kind: 'default' | 'dateTime' }>;

/** The text a default cell shows as it stands; undefined when it shows tags. */
export function plainText(renderer: DefaultRenderer, value: string): string | undefined {
  if (renderer.kind === 'default' && renderer.categories) return value === '' ? '' : undefined;
  if (showsDateTime(renderer)) return formatDateTime(value);
  return value.startsWith('[') ? undefined : value;
}

/** A cell as its column's renderer draws it; links and actions are drawn by the screen. */
export function DefaultCell({ renderer, value }: { renderer: DefaultRenderer; value: string }) {
  const styles = useStyles();
  const { velmar } = useVelmar();
  const text = plainText(renderer, value);
  if (text !== undefined) return <PlainCell value={text} />;
  const categories = renderer.kind === 'default' ? renderer.categories : undefined;
  if (categories) return <Tag text={value} color={categoryColor(categories, value)} />;
  return (
    <View style={styles.tags}>
      {handleArrStr(value).map((item, i) => (
        <Tag key={`${i}:${item}`} text={item} color={velmar.link} />
      ))}
    </View>
  );
}

/** The record link of the id column; plain text where the collection has no detail screen. */
export function RecordLinkCell({ value, onOpen }: { value: string; onOpen?: () => void }) {
  const styles = useStyles();
  if (!onOpen || value === '') return <PlainCell value={value} />;
  return (
    <PressText
      role="link"
      label={`Open ${value}`}
      onPress={onOpen}
      style={styles.link}
      numberOfLines={1}
    >
      {value}
    </PressText>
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
  text: { fontSize: 14, color: velmar.onSurface, fontFamily: velmarFontFamily() },
  link: { ...linkStyle(velmar), fontFamily: velmarFontFamily() },
  tags: { flexDirection: 'row', gap: 4, overflow: 'hidden' },
  tag: {
    borderRadius: 5,
    padding: 5,
    alignSelf: 'flex-start',
    overflow: 'hidden',
    fontSize: 14,
    fontFamily: velmarFontFamily(),
  },
}));
