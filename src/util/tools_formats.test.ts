/*
 * Pins down what counts as JSON or XML: JSON must decode to an object or a list, and XML must be
 * one well-formed document with a single root. Two further tests use spies to show that the XML
 * check neither calls the parser's `parse` nor fetches anything.
 */
import { XMLParser } from 'fast-xml-parser';
import { isJson, isXml } from './tools_formats';

describe('tools.isJson', () => {
  test.each([
    ['{"a":1}', true],
    ['[]', true],
    [' [1, {"b": null}] ', true],
    ['"text"', false],
    ['12', false],
    ['null', false],
    ['{"a":', false],
    ['', false],
  ])('%j → %s', (text, expected) => expect(isJson(text)).toBe(expected));
});

describe('tools.isXml', () => {
  // The markup scan refuses a second root and text around the root. It steps over the quoted `>`
  // and the `</a>` inside CDATA, so neither closes anything early.
  test.each([
    ['<a/>', true],
    ['<?xml version="1.0" encoding="UTF-8"?>\n<a x="1"><b>t</b></a>', true],
    ['<!-- lead --><a/>', true],
    ['<a><b></a></b>', false],
    ['<a>text</a>tail', false],
    ['<a/><b/>', false],
    ['<a/>\n<!-- trailing comment -->\n', true],
    ['lead<a/>', false],
    ['<a x="1>2"><![CDATA[</a>]]></a>', true],
    ['<!DOCTYPE a [<!ENTITY e "x">]><a>&e;</a>', true],
    ['<a x=1/>', false],
    ['{"a":1}', false],
    ['plain', false],
    ['', false],
  ])('%j → %s', (text, expected) => expect(isXml(text)).toBe(expected));

  test('a billion-laughs document is checked without expanding its entities', () => {
    // Thirty levels of tenfold entities: expanded, this would be 10^30 copies.
    let doctype = '<!ENTITY l0 "lol">';
    for (let i = 1; i <= 30; i += 1) {
      // Each level names the one before ten times, so `l2` stands for 100 copies of `l0`, while
      // the text grows by under 100 characters a level.
      doctype += `<!ENTITY l${i} "${`&l${i - 1};`.repeat(10)}">`;
    }
    const bomb = `<?xml version="1.0"?><!DOCTYPE bomb [${doctype}]><bomb>&l30;</bomb>`;
    const parse = jest.spyOn(XMLParser.prototype, 'parse');
    expect(isXml(bomb)).toBe(true);
    expect(parse).not.toHaveBeenCalled();
  });

  test('an external entity is not fetched: the check reads only the text', () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(() => {
      throw new Error('no fetching');
    });
    const xxe =
      '<?xml version="1.0"?><!DOCTYPE r [<!ENTITY x SYSTEM "http://127.0.0.1:1/secret">]><r>&x;</r>';
    expect(isXml(xxe)).toBe(true);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
