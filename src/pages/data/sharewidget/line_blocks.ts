/** A run of whole lines of a document, drawn as one piece. */
export interface LineBlock {
  readonly text: string;
  /** Offset of its first character in the document. */
  readonly start: number;
  /** Index of its first line in the document. */
  readonly firstLine: number;
  readonly lineCount: number;
}

/**
 * Cuts a document into blocks of about `linesPerBlock` lines. A block ends at the first line
 * start where it is long enough and `canCutAt` (given that line start's offset, in increasing
 * order) allows a cut.
 */
export function splitLineBlocks(
  source: string,
  linesPerBlock: number,
  canCutAt: (offset: number) => boolean = () => true,
): LineBlock[] {
  const blocks: LineBlock[] = [];
  let blockStart = 0;
  let firstLine = 0;
  let line = 0;
  for (let nl = source.indexOf('\n'); nl >= 0; nl = source.indexOf('\n', nl + 1)) {
    line += 1;
    if (line - firstLine < linesPerBlock || !canCutAt(nl + 1)) continue;
    blocks.push({
      text: source.slice(blockStart, nl),
      start: blockStart,
      firstLine,
      lineCount: line - firstLine,
    });
    blockStart = nl + 1;
    firstLine = line;
  }
  blocks.push({
    text: source.slice(blockStart),
    start: blockStart,
    firstLine,
    lineCount: line + 1 - firstLine,
  });
  return blocks;
}

/** The rows `text` takes when its lines wrap at `perRow` characters; an empty line takes one. */
export function rowsOf(text: string, perRow: number): number {
  let rows = 0;
  let lineStart = 0;
  for (;;) {
    const nl = text.indexOf('\n', lineStart);
    const length = (nl < 0 ? text.length : nl) - lineStart;
    rows += Math.max(1, Math.ceil(length / perRow));
    if (nl < 0) return rows;
    lineStart = nl + 1;
  }
}

/**
 * The first and last block that the pixel range from `top` to `bottom` of the content meets,
 * given each block's height.
 */
export function blocksInRange(
  sizes: readonly number[],
  top: number,
  bottom: number,
): [number, number] {
  let first = 0;
  let offset = 0;
  while (first < sizes.length - 1 && offset + sizes[first] <= top) {
    offset += sizes[first];
    first += 1;
  }
  let last = first;
  offset += sizes[first] ?? 0;
  while (last < sizes.length - 1 && offset < bottom) {
    last += 1;
    offset += sizes[last];
  }
  return [first, last];
}
