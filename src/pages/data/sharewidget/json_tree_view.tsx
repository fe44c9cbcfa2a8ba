/*
 * Draws JSON text as nested rows that fold. `JsonTreeView` parses the text and passes the result
 * to `JsonNode`, which draws a plain value as one row, or an object or list as a header with a
 * node for each entry below it. Each node keeps its own fold state, and entries are mounted only
 * while their parent is open, so closing a parent forgets what was unfolded inside it.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { ThemedText } from '../../../components/widgets/themed_text';
import { useCodeColors, type CodeColors } from '../../../app_themes/code_colors';
import { makeStyles } from '../../../app_themes/velmar_palette';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * `typeof null` is also 'object', so null is ruled out first; `Object.entries` would throw on it.
 */
const isBranch = (value: Json): value is Json[] | { [key: string]: Json } =>
  value !== null && typeof value === 'object';

/**
 * List items are named by their index from 0. Object keys come in JavaScript's own order, with
 * integer-like keys first: {"b": 1, "2": 0} lists "2" before "b".
 */
const entriesOf = (value: Json[] | { [key: string]: Json }): [string, Json][] =>
  Array.isArray(value) ? value.map((v, i) => [String(i), v]) : Object.entries(value);

/**
 * Counts direct entries only, so {"a": [1, 2]} reads "{} 1 key" and an empty list "[] 0 items".
 */
const summary = (value: Json[] | { [key: string]: Json }) => {
  const n = entriesOf(value).length;
  return Array.isArray(value)
    ? `[] ${n} ${n === 1 ? 'item' : 'items'}`
    : `{} ${n} ${n === 1 ? 'key' : 'keys'}`;
};

function leafText(value: Json, codeColors: CodeColors): { text: string; color: string } {
  // Quoting keeps the string "1" distinct from the number 1 and shows a line break as \n within
  // the row.
  if (typeof value === 'string') return { text: JSON.stringify(value), color: codeColors.string };
  if (typeof value === 'number') return { text: String(value), color: codeColors.number };
  if (typeof value === 'boolean') return { text: String(value), color: codeColors.builtIn };
  return { text: 'null', color: codeColors.none };
}

function JsonNode({ name, value, depth }: { name: string; value: Json; depth: number }) {
  // The hooks come before the early return for plain values, because React needs the same hooks in
  // the same order on each render.
  const styles = useStyles();
  const codeColors = useCodeColors();
  // The top level opens expanded; deeper levels start folded so big documents stay readable.
  const [expanded, setExpanded] = useState(depth === 0);
  if (!isBranch(value)) {
    const leaf = leafText(value, codeColors);
    return (
      <View style={styles.row}>
        <ThemedText style={styles.key}>{name}: </ThemedText>
        <ThemedText style={[styles.value, { color: leaf.color }]} selectable>
          {leaf.text}
        </ThemedText>
      </View>
    );
  }
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((e) => !e)}
        style={styles.row}
      >
        <ThemedText style={styles.arrow}>{expanded ? '▼' : '▶'}</ThemedText>
        <ThemedText style={styles.key}>{name}: </ThemedText>
        <ThemedText style={styles.summary}>{summary(value)}</ThemedText>
      </Pressable>
      {expanded ? (
        <View style={styles.children}>
          {entriesOf(value).map(([key, child]) => (
            <JsonNode key={key} name={key} value={child} depth={depth + 1} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** A JSON text as a tree whose objects and lists fold and unfold on a tap. */
export function JsonTreeView({ source }: { source: string }) {
  // The source must be valid JSON: parsing happens during render, so a bad text throws there.
  const styles = useStyles();
  return (
    <View style={styles.box} testID="json-tree-view">
      <JsonNode name="root" value={JSON.parse(source) as Json} depth={0} />
    </View>
  );
}

/**
 * Each level sits inside its parent's padded box, so indents add up: depth 3 starts 48 px in.
 */
const useStyles = makeStyles(({ velmar }) => ({
  box: { padding: 12, backgroundColor: velmar.surface },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 28 },
  children: { paddingLeft: 16 },
  arrow: { width: 18, color: velmar.outline, fontSize: 12 },
  key: { color: velmar.primary, fontSize: 15, fontWeight: '500' },
  summary: { color: velmar.hint, fontSize: 14 },
  value: { fontSize: 15, flexShrink: 1 },
}));
