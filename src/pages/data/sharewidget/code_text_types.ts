import type { MarkedPiece } from './document_find';
import type { CodeToken } from './xml_highlight';

export interface CodeLineProps {
  /** One line's highlighted runs, cut at the marks of a find. */
  readonly pieces: readonly MarkedPiece<CodeToken>[];
  /** Whether the line wraps or runs on. */
  readonly style: object;
}
