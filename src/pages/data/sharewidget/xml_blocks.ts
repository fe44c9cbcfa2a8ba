import { markupStop } from '../../../util/xml_top_level';

/** A run of whole lines of a document that highlights the same alone as within the whole. */
export interface XmlBlock {
  readonly text: string;
  /** Index of its first line in the document. */
  readonly firstLine: number;
  readonly lineCount: number;
}

/**
 * Cuts XML into blocks of about `linesPerBlock` lines. A cut falls only at a line start outside
 * any markup (a tag, comment, CDATA section, processing instruction, document type), where the
 * highlighter is back at the top of the document's grammar, so each block can be highlighted
 * on its own when it comes into view.
 */
export function splitXmlBlocks(source: string, linesPerBlock: number): XmlBlock[] {
  const blocks: XmlBlock[] = [];
  let blockStart = 0;
  let firstLine = 0;
  let line = 0;
  // Everything before `scanned` is known; `markupEndAt` is the end of the markup that holds it.
  let scanned = 0;
  let markupEndAt = 0;
  const insideMarkup = (offset: number): boolean => {
    while (markupEndAt <= offset) {
      const open = source.indexOf('<', scanned);
      if (open < 0 || open >= offset) {
        scanned = offset;
        return false;
      }
      const stop = markupStop(source, open);
      markupEndAt = stop < 0 ? source.length + 1 : stop;
      scanned = markupEndAt;
    }
    return true;
  };
  for (let nl = source.indexOf('\n'); nl >= 0; nl = source.indexOf('\n', nl + 1)) {
    line += 1;
    if (line - firstLine < linesPerBlock || insideMarkup(nl + 1)) continue;
    blocks.push({ text: source.slice(blockStart, nl), firstLine, lineCount: line - firstLine });
    blockStart = nl + 1;
    firstLine = line;
  }
  blocks.push({ text: source.slice(blockStart), firstLine, lineCount: line + 1 - firstLine });
  return blocks;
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
