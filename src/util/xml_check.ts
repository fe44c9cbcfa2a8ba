// Apart from the text helpers, so the XML parser loads only with the screens that check payloads.
import { XMLValidator } from 'fast-xml-parser';
import { markupStop } from './xml_top_level';

/** About this many characters are checked between two yields. */
export const XML_PIECE_CHARS = 16_000;

const validates = (xml: string): boolean => {
  try {
    return XMLValidator.validate(xml) === true;
  } catch {
    return false;
  }
};

/** The name of the tag that starts with the '<' at `open` ("</a >" → "a"). */
const tagName = (text: string, open: number): string =>
  /^<\/?([^\s/>]*)/.exec(text.slice(open, open + 256))?.[1] ?? '';

/**
 * Whether a text is one well-formed XML document, in steps that yield between pieces of about
 * `pieceChars`. The validator checks each piece; a piece after the first is checked inside an
 * element of its own, behind the start tags of the elements open where it starts and before the
 * end tags of those open where it ends, so the pieces together are held to what the validator
 * holds the whole text to. One scan over the markup also asks for a single root with nothing
 * but white space, comments, processing instructions and a document type around it (the
 * validator lets several roots and text after the root through). Entities are never expanded.
 */
export function* xmlCheckSteps(
  text: string,
  pieceChars = XML_PIECE_CHARS,
): Generator<void, boolean> {
  const open: string[] = [];
  let opensAtPiece: readonly string[] = [];
  let pieceStart = 0;
  let roots = 0;
  let rootTag = '';
  // The root as an empty element, then what follows it: the validator reads what comes after
  // a root differently from what comes inside an element.
  let tail: { shell: string; from: number } | undefined;
  const pieceValidates = (end: number) => {
    const piece = text.slice(pieceStart, end);
    const closes = open.map((name) => `</${name}>`).reverse();
    const opens = opensAtPiece.map((name) => `<${name}>`);
    return validates(`<piece>${opens.join('')}${piece}${closes.join('')}</piece>`);
  };
  let i = 0;
  while (i < text.length) {
    const at = text.indexOf('<', i);
    const stop = at < 0 ? text.length : at;
    if (open.length === 0 && text.slice(i, stop).trim() !== '') return false;
    if (at < 0) break;
    if (open.length === 0 && text.startsWith('<![CDATA[', at)) return false;
    i = markupStop(text, at);
    if (i < 0) return false;
    const closing = text[at + 1] === '/';
    if (closing) {
      if (open.pop() !== tagName(text, at)) return false;
    } else if (!'!?'.includes(text[at + 1])) {
      if (open.length === 0) {
        roots += 1;
        if (roots > 1) return false;
        rootTag = text.slice(at, i);
      }
      if (text[i - 2] !== '/') open.push(tagName(text, at));
    }
    if (roots === 1 && open.length === 0 && tail === undefined) {
      tail = { shell: rootTag + (closing ? text.slice(at, i) : ''), from: i };
      if (pieceStart > 0 && !pieceValidates(i)) return false;
    }
    // Cut only inside the root: what comes before it or after it is no piece alone.
    if (open.length > 0 && i - pieceStart >= pieceChars) {
      if (pieceStart === 0) {
        const closes = open.map((name) => `</${name}>`).reverse();
        if (!validates(text.slice(0, i) + closes.join(''))) return false;
      } else if (!pieceValidates(i)) return false;
      pieceStart = i;
      opensAtPiece = [...open];
      yield;
    }
  }
  if (roots !== 1 || open.length > 0 || tail === undefined) return false;
  return pieceStart === 0 ? validates(text) : validates(tail.shell + text.slice(tail.from));
}

/** Runs a check's steps to the end at once. */
export function finish<T>(steps: Generator<void, T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
