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
