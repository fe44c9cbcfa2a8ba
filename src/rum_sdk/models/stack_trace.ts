import { safeText } from '../util/safe_text';

/** One stack-trace line; keys in wire order. */
export interface Frame {
  readonly colno: number;
  readonly lineno: number;
  readonly filename: string;
  readonly function: string;
}

// The location pattern is /.*((?<module>[a-zA-Z]*):(?<filename>[a-zA-Z-_/.]*):(?<lineno>[0-9]*):
// (?<colno>[0-9]*)).*/, searched unanchored. Run as written it backtracks through every split of
// the token: tens of microseconds for one long URL. Its leading greedy ".*" puts the match at the
// last colon from which the rest matches, in the first stretch free of line terminators that has
// one, so the module group is always empty; from a colon on, no class takes a colon, so nothing
// backtracks. The filename class deliberately holds no digits: a path with a digit does not match.
const locationTail = /:(?<filename>[a-zA-Z\-_/.]*):(?<lineno>[0-9]*):(?<colno>[0-9]*)/y;

type Location = Record<'filename' | 'lineno' | 'colno', string>;

function matchLocation(token: string): Location | undefined {
  for (const stretch of token.split(/[\u2028\u2029]/)) {
    let at = stretch.lastIndexOf(':');
    while (at >= 0) {
      locationTail.lastIndex = at;
      const groups = locationTail.exec(stretch)?.groups as Location | undefined;
      if (groups) return groups;
      at = at > 0 ? stretch.lastIndexOf(':', at - 1) : -1;
    }
  }
  return undefined;
}

function lines(text: string): string[] {
  if (text === '') return [];
  const all = text.split(/\r\n|\r|\n/);
  if (all[all.length - 1] === '') all.pop();
  return all;
}

// An empty line or column group has no number; 0 is what an unmatched location gives too.
function number(group: string | undefined): number {
  return group ? Number(group) : 0;
}

// What the engines print: V8 and Hermes "at f (file:1:2)" or "at file:1:2"; JavaScriptCore and
// SpiderMonkey "f@file:1:2" or "@file:1:2". Hermes writes bytecode locations as "address at file".
const v8Frame =
  /^\s*at (?:(?<fn>.+?) \()?(?:address at )?(?<file>[^()]+?):(?<line>\d+):(?<col>\d+)\)?$/;
const jscFrame = /^\s*(?<fn>[^@\s]*(?: code)?)@(?<file>.+?):(?<line>\d+):(?<col>\d+)$/;

function engineFrame(line: string): Frame | undefined {
  const groups = (v8Frame.exec(line) ?? jscFrame.exec(line))?.groups;
  if (!groups) return undefined;
  return {
    colno: Number(groups.col),
    lineno: Number(groups.line),
    filename: groups.file,
    function: groups.fn ?? '',
  };
}

function parseLine(line: string): Frame {
  const tokens = line.split(' ');
  const location = tokens[tokens.length - 1];
  // A line of one token has no function token; empty text keeps the frame well-formed.
  const functionToken = tokens.length > 1 ? tokens[tokens.length - 2] : '';
  const groups = matchLocation(location);
  if (!groups) {
    const frame = engineFrame(line);
    if (frame) return frame;
  }
  return {
    colno: number(groups?.colno),
    lineno: number(groups?.lineno),
    filename: groups ? `:${groups.filename}` : 'null:null',
    function: functionToken,
  };
}

export function parseStackTrace(stackTrace: unknown): Frame[] {
  return lines(safeText(stackTrace)).map(parseLine);
}
