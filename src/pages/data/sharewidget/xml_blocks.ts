import { markupStop } from '../../../util/xml_top_level';
import { splitLineBlocks, type LineBlock } from './line_blocks';

/**
 * Cuts XML into blocks of about `linesPerBlock` lines. A cut falls only at a line start outside
 * any markup (a tag, comment, CDATA section, processing instruction, document type), where the
 * highlighter is back at the top of the document's grammar, so each block highlights the same
 * alone as within the whole when it comes into view.
 */
export function splitXmlBlocks(source: string, linesPerBlock: number): LineBlock[] {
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
  return splitLineBlocks(source, linesPerBlock, (offset) => !insideMarkup(offset));
}
