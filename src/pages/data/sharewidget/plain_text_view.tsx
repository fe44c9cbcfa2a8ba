/*
 * Shows a plain document as a scrolling list of blocks, with found text highlighted. The source is
 * cut into blocks of lines, the list draws each block through PlainBlock, and PlainBlock turns
 * every line into a single run before LineRows pairs the runs with the marks and hands the pieces
 * to PlainLine. No highlighter is involved, so only a mark can divide a line into pieces.
 */
import { useMemo } from 'react';
import { ThemedText } from '../../../components/widgets/themed_text';
import { BlockListView, type LinesViewProps } from './block_list_view';
import type { MarkedPiece } from './document_find';
import { splitLineBlocks } from './line_blocks';
import { LineRows, useMarkStyles, type BlockProps } from './line_rows';
import { codeTheme } from './xml_highlight';
import { makeCodeStyles } from '../../../app_themes/code_colors';

/**
 * Lines asked for per block; any line break may end a block here, since plain text has no markup
 * to keep whole.
 */
const LINES_PER_BLOCK = 10;

type Run = { readonly text: string };

function PlainLine({ pieces, style }: { pieces: readonly MarkedPiece<Run>[]; style: object }) {
  const styles = useStyles();
  const markStyles = useMarkStyles();
  // An empty text has no height: keep the line's room.
  const empty = pieces.every((piece) => piece.text === '');
  return (
    <ThemedText style={[styles.text, style]} selectable>
      {empty
        ? ' '
        : pieces.map((piece, index) =>
            piece.mark === 'none' ? (
              piece.text
            ) : (
              <ThemedText key={index} style={markStyles[piece.mark]}>
                {piece.text}
              </ThemedText>
            ),
          )}
    </ThemedText>
  );
}

function PlainBlock({ block, marks, layout }: BlockProps) {
  // One line becomes one run, in the shape LineRows takes: "a\n\nb" gives the runs "a", "" and
  // "b", so the blank line keeps its place in the count.
  const lines = useMemo(() => block.text.split('\n').map((text) => [{ text }]), [block.text]);
  return <LineRows block={block} marks={marks} layout={layout} lines={lines} Line={PlainLine} />;
}

/** A document shown as it is, drawn block by block as the blocks come into view. */
export function PlainTextView({ source, found, layout }: LinesViewProps) {
  const styles = useStyles();
  // Cut again only for a new source, so a new search or layout leaves the same blocks in place.
  const blocks = useMemo(() => splitLineBlocks(source, LINES_PER_BLOCK), [source]);
  return (
    <BlockListView
      blocks={blocks}
      Block={PlainBlock}
      found={found}
      layout={layout}
      testID="plain-text-view"
      style={styles.box}
      contentContainerStyle={styles.content}
    />
  );
}

const useStyles = makeCodeStyles((codeColors) => ({
  box: { flex: 1 },
  content: { padding: 12, paddingBottom: 36 },
  // A log or a fixed-width file lines up only in the code face.
  text: { fontSize: codeTheme.fontSize, fontFamily: codeTheme.fontFamily, color: codeColors.text },
}));
