import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { BlockListView } from './block_list_view';
import { CodeText } from './code_text';
import type { LineBlock } from './line_blocks';
import { splitXmlBlocks } from './xml_blocks';
import { codeTheme } from './xml_highlight';

const LINES_PER_BLOCK = 10;

/** A block is highlighted when it comes into view. */
function XmlBlockText({ block }: { block: LineBlock }) {
  return <CodeText source={block.text} />;
}

/** XML in the light code theme, highlighted block by block as the blocks come into view. */
export function XmlCodeView({ source }: { source: string }) {
  const blocks = useMemo(() => splitXmlBlocks(source, LINES_PER_BLOCK), [source]);
  return (
    <BlockListView
      blocks={blocks}
      Block={XmlBlockText}
      testID="xml-code-view"
      style={styles.box}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: codeTheme.root.backgroundColor },
  content: { padding: codeTheme.padding },
});
