/**
 * Whether a text that the validator has passed is one document: exactly one root element, and
 * around it nothing but white space, comments, processing instructions and a document type.
 * The validator lets several roots and text after the root through; a document has neither.
 */
export function hasSingleRoot(text: string): boolean {
  let roots = 0;
  let depth = 0;
  let i = 0;
  while (i < text.length) {
    const open = text.indexOf('<', i);
    const stop = open < 0 ? text.length : open;
    if (depth === 0 && text.slice(i, stop).trim() !== '') return false;
    if (open < 0) break;
    if (depth === 0 && text.startsWith('<![CDATA[', open)) return false;
    i = markupStop(text, open);
    if (i < 0) return false;
    if (text[open + 1] === '/') depth -= 1;
    else if (!'!?'.includes(text[open + 1])) {
      if (depth === 0) roots += 1;
      if (text[i - 2] !== '/') depth += 1;
    }
  }
  return roots === 1 && depth === 0;
}

/**
 * The index after the markup (tag, comment, CDATA section, processing instruction or document
 * type) that starts with the '<' at `open`; -1 when it never ends.
 */
export function markupStop(text: string, open: number): number {
  if (text.startsWith('<!--', open)) return after(text, '-->', open);
  if (text.startsWith('<![CDATA[', open)) return after(text, ']]>', open);
  if (text.startsWith('<?', open)) return after(text, '?>', open);
  return markupEnd(text, open, text[open + 1] === '!');
}

const after = (text: string, end: string, from: number): number => {
  const at = text.indexOf(end, from);
  return at < 0 ? -1 : at + end.length;
};

/**
 * The index after the '>' that ends the tag (or document type, whose internal subset in brackets
 * may hold '>') starting at `start`; quoted values may hold '>' too. -1 when it never ends.
 */
function markupEnd(text: string, start: number, brackets: boolean): number {
  let quote = '';
  let inSubset = false;
  for (let i = start + 1; i < text.length; i += 1) {
    const ch = text[i];
    if (quote !== '') {
      if (ch === quote) quote = '';
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (brackets && ch === '[') inSubset = true;
    else if (brackets && ch === ']') inSubset = false;
    else if (ch === '>' && !inSubset) return i + 1;
  }
  return -1;
}
