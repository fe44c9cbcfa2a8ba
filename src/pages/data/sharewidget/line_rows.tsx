import { type ComponentType } from 'react';
// The line numbers are drawn in the code theme's own face.
// eslint-disable-next-line no-restricted-imports
import { Text, View } from 'react-native';
import { cutAtMarks, type Mark, type MarkedPiece } from './document_find';
import type { LineBlock } from './line_blocks';
import { codeTheme } from './xml_highlight';
import { makeCodeStyles } from '../../../app_themes/code_colors';

/** How the lines of a document are laid out. */
export interface LineLayout {
  readonly wrap: boolean;
  readonly lineNumbers: boolean;
  /** Digits of the document's last line number: every gutter is as wide. */
  readonly digits: number;
}

/** What a block of lines is drawn from. */
export interface BlockProps {
  readonly block: LineBlock;
  /** The matches within the block, relative to its start. */
  readonly marks: readonly Mark[];
  readonly layout: LineLayout;
}

/** The background of a marked piece of text. */
export const useMarkStyles = makeCodeStyles((codeColors) => ({
  match: { backgroundColor: codeColors.match },
  current: { backgroundColor: codeColors.currentMatch },
}));

/**
 * Each line's runs cut at the marks that fall in it (marks relative to the block, lines
 * separated by one line break).
 */
export function markedLines<T extends { readonly text: string }>(
  lines: readonly (readonly T[])[],
  marks: readonly Mark[],
): MarkedPiece<T>[][] {
  let offset = 0;
  let m = 0;
  return lines.map((runs) => {
    const length = runs.reduce((total, run) => total + run.text.length, 0);
    const start = offset;
    offset += length + 1;
    while (m < marks.length && marks[m].end <= start) m += 1;
    const own: Mark[] = [];
    for (let i = m; i < marks.length && marks[i].start <= start + length; i += 1) {
      const mark = marks[i];
      if (mark.end > start) own.push({ ...mark, start: mark.start - start, end: mark.end - start });
    }
    return cutAtMarks(runs, own);
  });
}

/**
 * A block as one row per line: the line's number in a gutter (when shown) and the line drawn by
 * `Line` from its runs cut at the marks. A row per line keeps each number beside its line when
 * long lines wrap.
 */
export function LineRows<T extends { readonly text: string }>({
  block,
  marks,
  layout,
  lines,
  Line,
}: BlockProps & {
  lines: readonly (readonly T[])[];
  Line: ComponentType<{ pieces: readonly MarkedPiece<T>[]; style: object }>;
}) {
  const styles = useStyles();
  const lineStyle = layout.wrap ? styles.wrapped : styles.unwrapped;
  return markedLines(lines, marks).map((pieces, index) => (
    <View key={index} style={styles.row}>
      {layout.lineNumbers ? (
        <Text
          style={[styles.number, { minWidth: gutterWidth(layout.digits) }]}
          aria-hidden
          selectable={false}
        >
          {block.firstLine + index + 1}
        </Text>
      ) : null}
      <Line pieces={pieces} style={lineStyle} />
    </View>
  ));
}

// A character of the code face at its size (all are as wide), with room to spare.
const CODE_CHAR_PX = codeTheme.fontSize * 0.62;
/** Room between a line's number and its text. */
export const GUTTER_GAP = 12;

/** The gutter's width for line numbers of `digits` digits, its gap included. */
export const gutterWidth = (digits: number) => digits * CODE_CHAR_PX + GUTTER_GAP;

/**
 * The characters a row of a line holds in a view `width` px wide, padded as the code views are;
 * lines that do not wrap hold any number.
 */
export function charsPerRow(width: number, layout: LineLayout): number {
  if (!layout.wrap) return Infinity;
  const gutter = layout.lineNumbers ? gutterWidth(layout.digits) : 0;
  return Math.max(1, Math.floor((width - 2 * codeTheme.padding - gutter) / CODE_CHAR_PX));
}

const useStyles = makeCodeStyles((codeColors) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  number: {
    color: codeColors.lineNumber,
    fontFamily: codeTheme.fontFamily,
    fontSize: codeTheme.fontSize,
    textAlign: 'right',
    paddingRight: GUTTER_GAP,
  },
  wrapped: { flexShrink: 1, flexGrow: 1 },
  unwrapped: { flexShrink: 0 },
}));
