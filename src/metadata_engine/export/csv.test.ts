/*
 * Checks CSV writing from the inside out: the quoting of one field, the turning of date-times into
 * UTC, then whole texts with header and rows. The first two groups are tables of a case name, an
 * input and the expected output. The csvText cases share one grid model built from list metadata,
 * so column titles, the choice of columns and the cell texts are tested together with the CSV
 * rules.
 */
import { column, properties } from '../../testing/metadata_fixtures';
import { buildGridModel } from '../grid/grid_model';
import { readListMetadata } from '../list/list_metadata';
import { csvField, csvText, isoDateTime } from './csv';

describe('csvField', () => {
  test.each([
    ['plain text', 'OPEN', 'OPEN'],
    ['empty', '', ''],
    ['a comma', 'Oslo, Norway', '"Oslo, Norway"'],
    ['a quote, doubled', 'say "hi"', '"say ""hi"""'],
    ['a lone quote', '"', '""""'],
    ['LF', 'line 1\nline 2', '"line 1\nline 2"'],
    ['CR', 'a\rb', '"a\rb"'],
    ['CRLF', 'a\r\nb', '"a\r\nb"'],
    ['blanks around stay, unquoted', '  padded ', '  padded '],
    ['a negative number stays a number', '-12.5', '-12.5'],
    ['an exponent', '1e-7', '1e-7'],
    ['a formula is kept as text', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['an "@" start too', '@SUM(A1)', "'@SUM(A1)"],
    ['a "+" before text', '+A1', "'+A1"],
    ['a minus before text', '-abc', "'-abc"],
    ['non-ASCII unchanged', 'Zürich ✓', 'Zürich ✓'],
  ])('%s', (_name, text, field) => {
    expect(csvField(text)).toBe(field);
  });
});

// Converted texts come out with three fraction digits even when the input had none, and the date
// may move: 22:00 at -05:00 is 03:00 UTC on the next day.
describe('isoDateTime', () => {
  test.each([
    ['UTC stays UTC', '2024-05-01T12:34:56Z', '2024-05-01T12:34:56.000Z'],
    ['an offset is turned into UTC', '2024-05-01T12:34:56.789+02:00', '2024-05-01T10:34:56.789Z'],
    ['a negative offset across midnight', '2024-05-01T22:00:00-05:00', '2024-05-02T03:00:00.000Z'],
    ['without seconds', '2024-05-01T08:00+08:00', '2024-05-01T00:00:00.000Z'],
    ['no zone: left as it is', '2024-05-01T12:34:56', '2024-05-01T12:34:56'],
    [
      'finer than milliseconds: left as it is',
      '2024-05-01T12:34:56.123456Z',
      '2024-05-01T12:34:56.123456Z',
    ],
    ['not a date', 'soon', 'soon'],
    ['empty', '', ''],
  ])('%s', (_name, text, iso) => {
    expect(isoDateTime(text)).toBe(iso);
  });
});

describe('csvText', () => {
  // The comma in the label of "note" forces quotes in the header. "cause" is listed as a column
  // and the first record has a value for it, yet neither its title nor its value is expected in
  // the output.
  const meta = readListMetadata({
    layout: {
      sections: [
        {
          type: 'table',
          columns: [
            'id',
            'amount',
            'note',
            'createdAt',
            'customer.name',
            'customer.since',
            'cause',
            'status',
          ].map(column),
          actions: [{ name: 'approve', eventType: 'POPCONFIRM' }],
        },
      ],
    },
    properties: { ...properties, note: { label: 'Note, long' } },
  })!;
  const { columns, linkMap } = buildGridModel(meta);

  test('a header of the grid’s titles without the actions column, cells as the grid reads them', () => {
    const text = csvText(
      columns,
      [
        {
          id: 7,
          amount: 1234.5,
          note: { tags: ['a', 'b'], ok: true },
          createdAt: '2024-03-01T00:30:00+08:00',
          customer: { name: 'Ann "A" Lee', since: '2020-01-02T03:04:05Z' },
          cause: 'hidden',
          status: 'OPEN',
        },
        { id: 8, amount: null, note: 'two\nlines', customer: null, status: 'DONE' },
      ],
      linkMap,
    );
    // Splitting at CRLF leaves the lone LF inside the quoted note whole, and the empty last entry
    // shows that the final row is ended too. In the second record a null customer empties both of
    // its columns, and the absent createdAt still keeps its place between commas.
    expect(text.split('\r\n')).toEqual([
      'ID,Amount,"Note, long",Created At,Customer,Since,Status',
      '7,1234.5,"{""tags"":[""a"",""b""],""ok"":true}",2024-02-29T16:30:00.000Z,"Ann ""A"" Lee",2020-01-02T03:04:05.000Z,OPEN',
      '8,,"two\nlines",,,,DONE',
      '',
    ]);
  });

  test('no records: the header alone, ended by CRLF', () => {
    expect(csvText(columns, [], linkMap)).toBe(
      'ID,Amount,"Note, long",Created At,Customer,Since,Status\r\n',
    );
  });
});
