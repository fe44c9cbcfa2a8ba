/*
 * Checks that XML cut into blocks loses nothing and is highlighted as if it had never been cut.
 * The shared document has every kind of markup that can run over a line break, and the tests
 * compare the blocks with the whole at several sizes.
 */
import { splitXmlBlocks } from './xml_blocks';
import { highlightXmlLines } from './xml_highlight';

// Markup that runs over line breaks: a cut inside any of it would highlight wrongly.
const doc = [
  '<?xml version="1.0"?>',
  '<!DOCTYPE Doc [',
  '  <!ENTITY co "Company">',
  ']>',
  '<Doc>',
  '  <!-- a comment',
  '       over three',
  '       lines -->',
  '  <Charge',
  '    code="FRT"',
  '    note="a > b">',
  '    <![CDATA[raw <text>',
  'on two lines]]>',
  '  </Charge>',
  '  <?pi over',
  '  lines?>',
  '  <Amount>12.50</Amount>',
  '',
  '</Doc>',
].join('\n');

describe('splitXmlBlocks', () => {
  test.each([1, 2, 3, 5, 100])(
    'blocks of %i lines rejoin into the document and highlight as the whole does',
    (size) => {
      // The line break at a cut belongs to neither block, hence the join with "\n" to get the
      // document back.
      const blocks = splitXmlBlocks(doc, size);
      expect(blocks.map((b) => b.text).join('\n')).toBe(doc);
      // This fails if a cut falls inside markup, as the highlighter starts afresh with each block.
      expect(blocks.flatMap((b) => highlightXmlLines(b.text))).toEqual(highlightXmlLines(doc));
      // Blocks must follow on without gap or overlap: each starts at the sum of the line counts
      // before it.
      let line = 0;
      for (const block of blocks) {
        expect(block.firstLine).toBe(line);
        expect(block.text.split('\n')).toHaveLength(block.lineCount);
        line += block.lineCount;
      }
      expect(line).toBe(doc.split('\n').length);
    },
  );

  test('cuts only at line starts outside markup, as soon as a block is long enough', () => {
    expect(splitXmlBlocks(doc, 1).map((b) => b.firstLine)).toEqual([
      0, 1, 4, 5, 8, 11, 13, 14, 16, 17, 18,
    ]);
  });

  test('a document without line breaks, or markup that never ends, is one block', () => {
    expect(splitXmlBlocks('<a><b/></a>', 1)).toEqual([
      { text: '<a><b/></a>', start: 0, firstLine: 0, lineCount: 1 },
    ]);
    // The open comment reaches past the end of the source, so no later line start can be a cut;
    // the two trailing breaks count as two empty lines, making three.
    expect(splitXmlBlocks('<a>\n<!-- open\n\n', 1)).toEqual([
      { text: '<a>', start: 0, firstLine: 0, lineCount: 1 },
      { text: '<!-- open\n\n', start: 4, firstLine: 1, lineCount: 3 },
    ]);
  });
});
