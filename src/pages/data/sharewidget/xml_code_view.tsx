/*
 * Shows XML as a scrolling list of highlighted blocks. The whole source is cut up front, which is
 * cheap next to highlighting; XmlBlock highlights a block's text only when the list draws it.
 */
import { useMemo } from 'react';
import { BlockListView, type LinesViewProps } from './block_list_view';
import { XmlBlock } from './xml_block';
import { splitXmlBlocks } from './xml_blocks';
import { codeTheme } from './xml_highlight';
import { makeCodeStyles } from '../../../app_themes/code_colors';

/**
 * A lower aim, not a limit: a comment or tag that runs over more lines keeps its block going until
 * it ends.
 */
const LINES_PER_BLOCK = 10;

/** XML in the code theme, highlighted block by block as the blocks come into view. */
export function XmlCodeView({ source, found, layout }: LinesViewProps) {
  const styles = useStyles();
  const blocks = useMemo(() => splitXmlBlocks(source, LINES_PER_BLOCK), [source]);
  return (
    <BlockListView
      blocks={blocks}
      Block={XmlBlock}
      found={found}
      layout={layout}
      testID="xml-code-view"
      style={styles.box}
      contentContainerStyle={styles.content}
    />
  );
}

const useStyles = makeCodeStyles((codeColors) => ({
  box: { flex: 1, backgroundColor: codeColors.background },
  content: { padding: codeTheme.padding },
}));
