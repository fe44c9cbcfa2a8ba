import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RecordCards } from './record_cards';
import type { GridRow } from './rows';
import type { GridColumn } from './transformer';
import { idColumn } from '../../testing/grid_columns';

const columns: GridColumn[] = [idColumn];
const page = (first: number): GridRow[] =>
  Array.from({ length: 20 }, (_, i) => ({ id: String(first + i) }));
const drawnIds = () => screen.queryAllByText(/^id /).map((t) => t.props.children as string);

describe('RecordCards', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a new page from the cards that fill the window, not every card the old one drew', async () => {
    const renderCell = (_c: GridColumn, _index: number, value: string) => (
      <Text>{`id ${value}`}</Text>
    );
    const cards = (rows: GridRow[]) => (
      <RecordCards columns={columns} rows={rows} lineCount={4} renderCell={renderCell} />
    );
    await renderAsync(cards(page(1)));
    expect(drawnIds()).toEqual(['id 1', 'id 2', 'id 3', 'id 4']);
    // The window measured: the list draws the rest in batches.
    const list = screen.getByTestId('record-cards');
    await fireEventAsync(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    await fireEventAsync(list, 'contentSizeChange', 390, 4000);
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(drawnIds().length).toBeGreaterThan(4);

    await screen.rerenderAsync(cards(page(21)));
    expect(drawnIds()).toEqual(['id 21', 'id 22', 'id 23', 'id 24']);
  });
});
