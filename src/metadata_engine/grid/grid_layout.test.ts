import { columnLayout, MIN_FIRST_WIDTH } from './grid_layout';

describe('columnLayout', () => {
  const natural = [280, 200, 200, 200, 300];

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

  it('without pinned actions the first column takes a third of the view', () => {
    expect(columnLayout(natural, 390, false).widths[0]).toBe(130);
  });

  it('pins nothing without an actions column, and leaves a lone column whole', () => {
    expect(columnLayout(natural, 390, false).pinLast).toBe(false);
    expect(columnLayout([500], 390, false).widths).toEqual([500]);
  });

  it('takes the natural widths before the view has been measured', () => {
    expect(columnLayout(natural, 0, true).widths).toEqual(natural);
  });
});
