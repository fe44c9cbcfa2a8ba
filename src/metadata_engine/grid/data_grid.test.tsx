/*
 * Checks what DataGrid draws again, and what it must not, when its props change between renders.
 * The tests render once, then render again with the same props but for one or two, so any extra
 * drawing or changed width comes from that difference. They cover rows kept while their texts stay
 * the same, head controls that call the newest handlers, and column widths that grow but do not
 * shrink.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { DataGrid, type DataGridProps } from './data_grid';
import type { GridRow } from './rows';
import type { GridColumn } from './transformer';
import { idColumn, statusColumn } from '../../testing/grid_columns';
import { watchedValue } from '../../util/watched_value';

const columns: GridColumn[] = [idColumn, statusColumn];
const row = (id: number, status = 'OPEN'): GridRow => ({ id: String(id), status });
const rows = [row(1), row(2), row(3)];

/**
 * Each call makes new mock functions, so a test calls it once and spreads the result into later
 * renders; a new renderCell would by itself make every row draw again.
 */
function props(overrides: Partial<DataGridProps>): DataGridProps {
  return {
    columns,
    rows,
    rowsView: 'page 1',
    renderCell: () => null,
    filterRows: [],
    onFilterRowsChange: jest.fn(),
    sort: undefined,
    onSortPress: jest.fn(),
    dialogFilterSummary: () => undefined,
    onOpenDialogFilter: jest.fn(),
    busy: watchedValue(false),
    failed: false,
    onRetry: jest.fn(),
    cardLines: 4,
    footer: null,
    ...overrides,
  };
}

describe('DataGrid', () => {
  it('draws a row again only when its record changed, not for the busy bar', async () => {
    // A counting renderer: its calls show how often rows are drawn, since the pinned first column
    // always goes through it.
    const renderCell = jest.fn((_c: GridColumn, index: number, value: string) => (
      <Text>{`link ${index}:${value}`}</Text>
    ));
    const first = props({ renderCell });
    await renderAsync(<DataGrid {...first} />);
    expect(screen.getByText('link 2:3')).toBeTruthy();
    // The plain column is drawn by the grid itself.
    expect(screen.getAllByText('OPEN')).toHaveLength(3);
    // One call per row, for the id column alone.
    expect(renderCell).toHaveBeenCalledTimes(3);

    const busy = watchedValue(false);
    await screen.rerenderAsync(<DataGrid {...first} busy={busy} />);
    // Set inside act so that the bar, which watches the value, has redrawn before the next check.
    await act(async () => busy.set(true));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The screen passes new handlers with each of its renders.
    await screen.rerenderAsync(<DataGrid {...first} busy={busy} onSortPress={jest.fn()} />);
    expect(renderCell).toHaveBeenCalledTimes(3);

    // All three row objects are new, but rows are compared by their texts, so only the middle one
    // differs and the count goes from 3 to 4.
    await screen.rerenderAsync(<DataGrid {...first} rows={[row(1), row(9, 'DONE'), row(3)]} />);
    expect(renderCell).toHaveBeenCalledTimes(4);
    // The index is counted from zero, and "grid" tells the renderer it draws for a table row, not
    // a card.
    expect(renderCell).toHaveBeenLastCalledWith(columns[0], 1, '9', 'grid');
    expect(screen.getByText('DONE')).toBeTruthy();
  });

  it("the head's controls reach the handlers of the screen's latest render, and show its summaries", async () => {
    const first = props({});
    await renderAsync(<DataGrid {...first} />);
    // These replace the handlers of the first render. The head keeps one set of callbacks for the
    // grid's life and looks up the current props at each press, so the first mocks must stay
    // uncalled.
    const onSortPress = jest.fn();
    const onOpenDialogFilter = jest.fn();
    await screen.rerenderAsync(
      <DataGrid
        {...first}
        busy={watchedValue(true)}
        sort={{ field: 'status', direction: 'ascending' }}
        onSortPress={onSortPress}
        onOpenDialogFilter={onOpenDialogFilter}
        dialogFilterSummary={(c) => (c.field === 'status' ? 'OPEN' : undefined)}
      />,
    );
    await fireEventAsync.press(screen.getByRole('button', { name: 'Sort by ID' }));
    expect(onSortPress).toHaveBeenCalledWith('id');
    expect(first.onSortPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sort by Status, sorted ascending' })).toBeTruthy();
    const options = screen.getByRole('button', { name: 'Select options of Status' });
    // The filter's summary reaches assistive technology through the button's hint.
    expect(options.props.accessibilityHint).toBe('Filtered: OPEN');
    await fireEventAsync.press(options);
    expect(onOpenDialogFilter).toHaveBeenCalledWith(columns[1]);
    expect(first.onOpenDialogFilter).not.toHaveBeenCalled();
  });
});

describe("the table's widths from page to page", () => {
  // It gives no width of its own, so the grid's default of 200 applies and is the most it may grow
  // to.
  const customer: GridColumn = {
    title: 'Customer',
    field: 'customer',
    renderer: { kind: 'default', valueKind: 'String', categories: undefined },
    filter: { kind: 'none' },
    sortable: false,
  };
  const page = (...names: string[]) => names.map((name, i) => ({ id: String(i), customer: name }));
  // Only host nodes, whose type is a string, are counted; the components around them can carry the
  // same role and would list a column twice.
  const widths = () =>
    screen.root
      .findAll((node) => typeof node.type === 'string' && node.props.role === 'columnheader')
      .map((head) => StyleSheet.flatten(head.props.style as StyleProp<ViewStyle>).width);

  // Four pages follow the first: a narrower one changes nothing, a wider one grows only the
  // customer column, 80 letters stop at 200, and a short name afterwards leaves it at 200.
  it('a page of narrower values keeps them; a wider one grows its column, at most to its own width', async () => {
    const first = props({ columns: [columns[0], customer], rows: page('Ann Lee', 'Bo Wu') });
    await renderAsync(<DataGrid {...first} />);
    // A narrow window: the table is fitted to what its cells ask for.
    await fireEventAsync(screen.getByTestId('data-grid'), 'layout', {
      nativeEvent: { layout: { width: 100, height: 600 } },
    });
    // Below 120 shows that the column was fitted to its short names instead of taking the default
    // 200.
    const fitted = widths();
    expect(fitted[1]).toBeLessThan(120);

    await screen.rerenderAsync(<DataGrid {...first} rows={page('Al')} />);
    expect(widths()).toEqual(fitted);

    await screen.rerenderAsync(<DataGrid {...first} rows={page('Annabelle Lee')} />);
    const grown = widths();
    // The ids are no wider than before, so the growth must stay within the customer column.
    expect(grown[0]).toBe(fitted[0]);
    expect(grown[1]).toBeGreaterThan(fitted[1] as number);
    await screen.rerenderAsync(<DataGrid {...first} rows={page('A'.repeat(80))} />);
    expect(widths()[1]).toBe(200);
    // Widths already reached are kept, so going back to a value from the first page does not bring
    // the first width back.
    await screen.rerenderAsync(<DataGrid {...first} rows={page('Ann Lee')} />);
    expect(widths()[1]).toBe(200);
  });
});
