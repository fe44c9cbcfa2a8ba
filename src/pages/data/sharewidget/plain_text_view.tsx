import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { ThemedText } from '../../../components/widgets/themed_text';
import { BlockListView } from './block_list_view';
import { codeColors } from './code_colors';
import { splitLineBlocks, type LineBlock } from './line_blocks';

const LINES_PER_BLOCK = 10;

function PlainBlock({ block }: { block: LineBlock }) {
  // A text drops a trailing empty line (and an empty text has no height): keep its room.
  const text = block.text === '' || block.text.endsWith('\n') ? `${block.text} ` : block.text;
  return (
    <ThemedText style={styles.text} selectable>
      {text}
    </ThemedText>
  );
}

/** A document shown as it is, drawn block by block as the blocks come into view. */
export function PlainTextView({ source }: { source: string }) {
  const blocks = useMemo(() => splitLineBlocks(source, LINES_PER_BLOCK), [source]);
  return (
    <BlockListView
      blocks={blocks}
      Block={PlainBlock}
      testID="plain-text-view"
      style={styles.box}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  content: { padding: 12, paddingBottom: 36 },
  text: { fontSize: 16, color: codeColors.text },
});
