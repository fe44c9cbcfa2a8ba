/** A stretch of a text, `start` inclusive, `end` exclusive. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A found stretch within a block of lines; `current` is the match the viewer stands on. */
export interface Mark extends TextRange {
  readonly current: boolean;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The start of every match of `query` in `text`, in order, matches not overlapping. Case is
 * ignored unless `matchCase`. A regular expression keeps the offsets those of `text` itself,
 * which lower-casing the text first would not for every letter.
 */
export function findAll(text: string, query: string, matchCase = false): number[] {
  if (query === '') return [];
  const pattern = new RegExp(escapeRegExp(query), matchCase ? 'g' : 'gi');
  const starts: number[] = [];
  for (let found = pattern.exec(text); found !== null; found = pattern.exec(text)) {
    starts.push(found.index);
  }
  return starts;
}

/** The index of the first value in sorted `values` that is `value` or more. */
export function firstAtOrAfter(values: readonly number[], value: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (values[middle] < value) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The matches (of `length` characters, starting at `starts`) that meet the document's range
 * `range`, relative to its start and cut to it; the one at index `current` is marked so.
 */
export function marksIn(
  starts: readonly number[],
  length: number,
  current: number,
  range: TextRange,
): Mark[] {
  const marks: Mark[] = [];
  for (let i = firstAtOrAfter(starts, range.start - length + 1); i < starts.length; i += 1) {
    const start = starts[i];
    if (start >= range.end) break;
    marks.push({
      start: Math.max(start, range.start) - range.start,
      end: Math.min(start + length, range.end) - range.start,
      current: i === current,
    });
  }
  return marks;
}

/** A piece of a run of text and whether (and how) it is marked. */
export interface MarkedPiece<T> {
  readonly run: T;
  readonly text: string;
  readonly mark: 'none' | 'match' | 'current';
}

/**
 * Cuts runs of text (which follow each other in a line) at the marks' edges, so that each piece
 * lies wholly inside or outside one mark. `marks` are relative to the runs' first character.
 */
export function cutAtMarks<T extends { readonly text: string }>(
  runs: readonly T[],
  marks: readonly Mark[],
): MarkedPiece<T>[] {
  const pieces: MarkedPiece<T>[] = [];
  let offset = 0;
  let m = 0;
  for (const run of runs) {
    const end = offset + run.text.length;
    let at = offset;
    while (at < end) {
      while (m < marks.length && marks[m].end <= at) m += 1;
      const mark = marks[m];
      if (mark === undefined || mark.start >= end) {
        pieces.push({ run, text: run.text.slice(at - offset), mark: 'none' });
        break;
      }
      if (mark.start > at) {
        pieces.push({ run, text: run.text.slice(at - offset, mark.start - offset), mark: 'none' });
        at = mark.start;
      }
      const stop = Math.min(mark.end, end);
      pieces.push({
        run,
        text: run.text.slice(at - offset, stop - offset),
        mark: mark.current ? 'current' : 'match',
      });
      at = stop;
    }
    offset = end;
  }
  return pieces;
}
