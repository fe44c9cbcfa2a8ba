/*
 * Pins down the grid's width arithmetic: the room content asks for, how columns shrink, scroll or
 * grow in a view, and which widths last from page to page. contentWidths produces the kind of
 * needs that keepFitted caps and remembers and columnLayout shrinks towards. fitsSurely is a
 * separate, more cautious estimate than textWidth. Expectations spell out paddings as bare numbers
 * (16, 10, 22, 112), so a change to those constants in the layout code must be repeated here.
 */
import {
  columnLayout,
  contentWidths,
  fitsSurely,
  keepFitted,
  linksWidth,
  MIN_FIRST_WIDTH,
  textWidth,
  type FittedWidths,
} from './grid_layout';
import type { GridColumn } from './transformer';

describe('columnLayout', () => {
  const natural = [280, 200, 200, 200, 300];

  // The natural widths add up to 1180. At 390 px the actions leave 90, a third is 30, so the 96
  // minimum wins and the table is 96 + 900 = 996. At 1440 px every column is scaled by 1440 / 1180
  // and floored; the floors add up to 1439, yet the table still reports the full view width.
  it.each([
    // [view width, first column, table width, pins the actions]
    [390, MIN_FIRST_WIDTH, 996, true],
    // a tablet: a third of what the 300 px of actions leave
    [768, 156, 1056, true],
    [1000, 233, 1133, true],
    [1440, Math.floor(280 * (1440 / 1180)), 1440, false],
    [200, MIN_FIRST_WIDTH, 996, true],
  ])(
    'at %i px the first column is %i px of a %i px table (pinned actions: %s)',
    (view, first, table, pin) => {
      const layout = columnLayout(natural, view, true);
      expect(layout.widths[0]).toBe(first);
      expect(layout.tableWidth).toBe(table);
      expect(layout.pinLast).toBe(pin);
      expect(layout.maxScroll).toBe(Math.max(0, table - view));
    },
  );

  it('grows every column alike on a wide window and keeps the sum within the view', () => {
    const { widths, tableWidth } = columnLayout([100, 300], 800, false);
    expect(widths).toEqual([200, 600]);
    expect(widths.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(tableWidth);
  });

  // 390 / 3 = 130, with nothing taken off for a pinned column.
  it('without pinned actions the first column takes a third of the view', () => {
    expect(columnLayout(natural, 390, false).widths[0]).toBe(130);
  });

  // The cut to a third applies only with two or more columns, so a lone 500 px column scrolls in a
  // 390 px view.
  it('pins nothing without an actions column, and leaves a lone column whole', () => {
    expect(columnLayout(natural, 390, false).pinLast).toBe(false);
    expect(columnLayout([500], 390, false).widths).toEqual([500]);
  });

  // A view width of 0 means unmeasured: shrinking, cutting and scaling are all skipped.
  it('takes the natural widths before the view has been measured', () => {
    expect(columnLayout(natural, 0, true).widths).toEqual(natural);
  });
});

describe('a table too wide for its view gives back what its content does not need', () => {
  // ID, seven columns of short values and the row actions: 1980 px as they stand.
  const natural = [280, 200, 200, 200, 200, 200, 200, 200, 300];
  // These add up to 1154, so the columns can give back 1980 - 1154 = 826 px in all. 1154 is
  // therefore the narrowest view that fits without scrolling.
  const needs = [112, 180, 110, 112, 125, 130, 125, 170, 90];
  const total = (ws: readonly number[]) => ws.reduce((a, b) => a + b, 0);

  it.each([[1210], [1154], [1500]])('at %i px every column fits whole, nothing scrolls', (view) => {
    const layout = columnLayout(natural, view, true, needs);
    expect(layout.maxScroll).toBe(0);
    expect(layout.pinLast).toBe(false);
    expect(total(layout.widths)).toBeLessThanOrEqual(view);
    // Each cut is rounded up but cannot exceed the column's whole-number spare, so rounding never
    // takes a column below its need.
    layout.widths.forEach((w, i) => expect(w).toBeGreaterThanOrEqual(needs[i]));
  });

  // The share given back is capped at 1, which stops the columns exactly at their needs. The first
  // column is not cut further: at 744 px a third of 744 - 90 is 218, more than its 112.
  it.each([[744], [1000]])('at %i px the columns keep their need and the table scrolls', (view) => {
    const layout = columnLayout(natural, view, true, needs);
    expect(layout.widths).toEqual(needs);
    expect(layout.pinLast).toBe(true);
    expect(layout.maxScroll).toBe(total(needs) - view);
  });

  // 100 px too wide with 0, 100 and 100 to spare: each column gives half of its spare.
  it('a column that needs all of its width keeps it while the others give', () => {
    const layout = columnLayout([200, 200, 200], 500, false, [200, 100, 100]);
    expect(layout.widths).toEqual([200, 150, 150]);
  });
});

describe('contentWidths', () => {
  const column = (over: Partial<GridColumn>): GridColumn => ({
    title: 'X',
    field: 'x',
    renderer: { kind: 'default', valueKind: '', categories: undefined },
    filter: { kind: 'none' },
    sortable: false,
    ...over,
  });
  const rows = [
    { x: 'LOAD', when: '2025-06-28T19:47:38Z', actions: 'actions' },
    { x: 'TRANSFORM', when: '', actions: 'actions' },
  ];

  // The trailing 16 is the padding on both sides of a cell. The filter field's 112 already
  // includes its room, so no padding is added; that column's field is absent from the rows and
  // counts as empty text. The date-time width comes from a fixed pattern, not from the rows. For
  // links, 32 is 16 around the link plus the cell's 16.
  it.each([
    ['the widest value', column({}), textWidth('TRANSFORM') + 16],
    [
      'a title wider than the values',
      column({ title: 'Job Execution ID' }),
      textWidth('Job Execution ID', true) + 16,
    ],
    [
      'room for the arrow of a sortable title',
      column({ title: 'Job Execution ID', sortable: true }),
      textWidth('Job Execution ID', true) + 22 + 16,
    ],
    [
      'a status tag around the value',
      column({ renderer: { kind: 'default', valueKind: '', categories: { LOAD: 'SUCCESS' } } }),
      textWidth('TRANSFORM') + 10 + 16,
    ],
    ['a text filter field', column({ title: 'ID', field: 'none', filter: { kind: 'text' } }), 112],
    [
      'a date-time as it is shown',
      column({ field: 'when', renderer: { kind: 'dateTime' } }),
      textWidth('2025-06-28 19:47:38') + 16,
    ],
    [
      'the action links, whatever the cell holds',
      column({
        title: 'Actions',
        field: 'actions',
        renderer: { kind: 'actions' },
        contentWidth: linksWidth(['preview']),
      }),
      textWidth('preview') + 32,
    ],
  ])('%s', (_case, col, width) => {
    expect(contentWidths([col], rows)).toEqual([width]);
  });

  // The page holds just AR, so both widths must come from the category keys and the filter
  // options; otherwise the columns would widen when a longer value turned up on a later page.
  it('values from a known set ask for the widest of the set, whatever the page holds', () => {
    const status = column({
      renderer: {
        kind: 'default',
        valueKind: '',
        categories: { OPEN: 'SUCCESS', REJECTED: 'ERROR' },
      },
    });
    const type = column({ filter: { kind: 'options', options: ['AR', 'CREDIT_NOTE'] } });
    const page = [{ x: 'AR' }];
    expect(contentWidths([status, type], page)).toEqual([
      textWidth('REJECTED') + 10 + 16,
      textWidth('CREDIT_NOTE') + 16,
    ]);
  });

  it('a wider text asks for more room: capitals and digits more than small letters', () => {
    expect(textWidth('abc')).toBeLessThan(textWidth('abcd'));
    expect(textWidth('abcd')).toBeLessThan(textWidth('ABCD'));
    expect(textWidth('Read Count', true)).toBeGreaterThan(textWidth('Read Count'));
  });
});

describe('keepFitted: the widths a list view keeps from page to page', () => {
  const fields = ['id', 'name', 'amount'];
  const caps = [280, 200, 200];
  const first = keepFitted(new Map(), fields, [100, 150, 61], caps);
  const widths = (fitted: FittedWidths) => fields.map((f) => fitted.get(f));

  it('fits the first page, never past a column’s own width', () => {
    expect(widths(first)).toEqual([100, 150, 61]);
    expect(widths(keepFitted(new Map(), fields, [100, 260, 61], caps))).toEqual([100, 200, 61]);
  });

  // toBe checks identity: the same map has to come back, since a fresh map with equal widths would
  // look like a change to a caller comparing references.
  it.each([
    ['narrower values', [60, 90, 20]],
    ['values as wide as the widest so far', [100, 150, 61]],
  ])('a later page of %s keeps the very widths', (_case, needs) => {
    expect(keepFitted(first, fields, needs, caps)).toBe(first);
  });

  // The need is capped before it is compared, so 400 becomes 200, which is no growth over the 200
  // already held.
  it('a column that has all of its own width keeps it for any wider value', () => {
    const capped = keepFitted(first, fields, [100, 999, 61], caps);
    expect(capped.get('name')).toBe(200);
    expect(keepFitted(capped, fields, [100, 400, 61], caps)).toBe(capped);
  });

  // Each column is judged alone: in the last case id asks for 300 and stops at its cap of 280,
  // while the narrower name and amount keep 150 and 61.
  it.each([
    // [what the later page asks for, the widths after it]
    [
      [105, 150, 61],
      [105, 150, 61],
    ],
    [
      [90, 240, 70],
      [100, 200, 70],
    ],
    [
      [300, 120, 50],
      [280, 150, 61],
    ],
  ])('a later page asking %j grows only the columns it needs, to %j', (needs, after) => {
    expect(widths(keepFitted(first, fields, needs, caps))).toEqual(after);
  });

  it('a column shown later (the chooser) is fitted then, the others keep theirs', () => {
    const more = keepFitted(first, [...fields, 'city'], [10, 10, 10, 70], [...caps, 200]);
    expect(widths(more)).toEqual(widths(first));
    expect(more.get('city')).toBe(70);
  });
});

describe('fitsSurely: a text cell drawn without a clip', () => {
  // The padding of 16 comes off the width first, so an empty text just fits in 16. Eight W at 14
  // px take 112, which fits in 128 and not in 127. The long name is estimated at 214 px by
  // textWidth but about 241 px here.
  test.each([
    ['SG01', 98, true],
    ['', 16, true],
    // The room the sizing guess gives a long text is not enough to draw it unclipped.
    ['Southern Cross Wines Pty Ltd', textWidth('Southern Cross Wines Pty Ltd') + 16, false],
    // The widest letters count as an em each.
    ['WWWWWWWW', 8 * 14 + 16, true],
    ['WWWWWWWW', 8 * 14 + 15, false],
    ['mmmm', 4 * 14 + 15, false],
    // Letters outside plain ASCII, of unknown width, are clipped.
    ['Zürich', 400, false],
    ['東京', 400, false],
  ])('%j in %d px: %s', (text, width, fits) => {
    expect(fitsSurely(text, width)).toBe(fits);
  });
});
