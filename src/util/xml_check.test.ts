/*
 * Holds the stepwise XML check to one rule: cutting a text into pieces must not change the
 * verdict. Fixed cases and randomly damaged documents go through both the small-piece and the
 * uncut path, and a long document shows how often the steps yield.
 */
import fc from 'fast-check';
import { finish, xmlCheckSteps } from './xml_check';

/**
 * No piece reaches an infinite length, so nothing is cut and a text that passes the scan goes to
 * the validator in full.
 */
const whole = (text: string) => finish(xmlCheckSteps(text, Infinity));
const inPieces = (text: string, chars: number) => finish(xmlCheckSteps(text, chars));

const documents = [
  '<?xml version="1.0" encoding="UTF-8"?>\n<a x="1">\n  <b>t &amp; u</b>\n  <c/>\n</a>',
  '<!-- lead -->\n<r><s><t>deep</t><t a="1>2">x</t></s>text<![CDATA[</r>]]><?pi x?></r>\n<!-- tail -->',
  '<!DOCTYPE a [<!ENTITY e "x">]><a><b>&e;</b><b>&#65;</b></a>',
  '<ns:a xmlns:ns="u"><ns:b/><ns:b></ns:b></ns:a>',
];

test.each([
  ['<a><b></a></b>', false],
  ['<a><b>x</b><b>y</c></a>', false],
  ['<a><b>x & y</b><b/></a>', false],
  ['<a><b/></a><a/>', false],
  ['<a><b/></a>tail', false],
  ['<a><b/></a>\n<!- tail -->', false],
  ['<a/>\n<!-- tail -->', true],
  ['<a><b x="1" x="2"/><c/></a>', false],
  ['<a><b/><c></c></a>', true],
])('%j in pieces of one character → %s', (text, expected) => {
  expect(inPieces(text, 1)).toBe(expected);
  expect(whole(text)).toBe(expected);
});

test('whatever the size of its pieces, the check says what the whole-text check says', () => {
  // Documents, and documents with one character dropped, doubled or replaced by markup.
  const damaged = fc
    .tuple(
      fc.constantFrom(...documents),
      fc.nat(),
      fc.constantFrom('', '<', '>', '/', '&', '"', 'x'),
    )
    .map(([text, at, put]) => {
      // The extra 1 lets the cut fall after the last character. An empty `put` drops the character
      // at the cut; any other is inserted in front of it.
      const cut = at % (text.length + 1);
      return text.slice(0, cut) + put + text.slice(cut + (put === '' ? 1 : 0));
    });
  fc.assert(
    fc.property(
      fc.oneof(fc.constantFrom(...documents), damaged),
      fc.integer({ min: 1, max: 40 }),
      (text, chars) => inPieces(text, chars) === whole(text),
    ),
    { numRuns: 2000 },
  );
  expect(documents.every(whole)).toBe(true);
});

test('a large document is checked in steps of about a piece', () => {
  const text = `<r>\n${'  <line n="1">value</line>\n'.repeat(4000)}</r>`;
  const steps = xmlCheckSteps(text, 10_000);
  let yields = 0;
  let step = steps.next();
  for (; !step.done; step = steps.next()) yields += 1;
  expect(step.value).toBe(true);
  // 4 + 4000 × 27 + 4 gives 108,008 characters. A cut waits for the end of a tag, overshooting by
  // under 15 characters, so ten cuts fit and an eleventh does not.
  expect(yields).toBe(Math.floor(text.length / 10_000));
});
