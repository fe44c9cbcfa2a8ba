/*
 * Tests the card list in three respects: a new view is drawn in stages, a reload of the same view
 * keeps the list and its cards, and a card shows its title, lines, actions and checkbox. The view
 * prop tells the first two apart: a changed value starts the staged drawing again, an unchanged
 * one swaps the rows in place. Fake timers drive the stages, so cards appear only as nextFrame
 * moves the clock.
 */
import { act, fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ACTIONS_COLUMN } from './grid_model';
import { CARD_BATCH, cardParts, cardsToFill, RecordCards, type CellPlace } from './record_cards';
import type { GridRow } from './rows';
import type { GridColumn } from './transformer';
import { idColumn } from '../../testing/grid_columns';

const textColumn = (field: string, title: string): GridColumn => ({
  title,
  field,
  renderer: { kind: 'default', valueKind: 'String', categories: undefined },
  filter: { kind: 'none' },
  sortable: false,
});
/**
 * Twenty rows with consecutive ids: page(21) shares none with page(1), while page(2) shares all
 * but one.
 */
const page = (first: number): GridRow[] =>
  Array.from({ length: 20 }, (_, i) => ({ id: String(first + i) }));
const drawnIds = () => screen.queryAllByText(/^id /).map((t) => t.props.children as string);
/**
 * Puts the row index and the place into the actions text, so a test can see what the list passed
 * to renderCell.
 */
const cell = (column: GridColumn, index: number, value: string, place: CellPlace) => (
  <Text>{column.renderer.kind === 'actions' ? `actions ${index} ${place}` : `id ${value}`}</Text>
);

/** A frame passes, and the task after it. */
const nextFrame = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });

describe('RecordCards', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a new page from the cards that fill the list, then the rest in batches', async () => {
    // The view follows the first row's id, so passing page(21) after page(1) counts as a new view.
    const cards = (rows: GridRow[]) => (
      <RecordCards
        columns={[idColumn]}
        rows={rows}
        view={rows[0].id}
        lineCount={4}
        renderCell={cell}
      />
    );
    await renderAsync(cards(page(1)));
    // The list as laid out: the next page draws what fills it first.
    await fireEventAsync(screen.getByTestId('record-cards'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
    });
    await screen.rerenderAsync(cards(page(21)));
    const first = cardsToFill(300, cardParts([idColumn]));
    // Guards the test itself: more than one batch must remain after the first cards, or the loop
    // below would prove little about batching.
    expect(first).toBeLessThan(20 - CARD_BATCH);
    expect(drawnIds()).toEqual(
      page(21)
        .slice(0, first)
        .map((r) => `id ${r.id}`),
    );
    // A frame later, a batch more, until the page is drawn.
    for (let drawn = first + CARD_BATCH; drawn < 20 + CARD_BATCH; drawn += CARD_BATCH) {
      // The count is capped at 20 because the last batch may be partial. With 4 first cards and
      // batches of 5, say, it would run 9, 14, 19, 20.
      await nextFrame();
      expect(drawnIds()).toHaveLength(Math.min(drawn, 20));
    }
  });

  it('keeps the list, every card drawn and where it was scrolled, when its view is loaded again', async () => {
    const cards = (rows: GridRow[]) => (
      <RecordCards columns={[idColumn]} rows={rows} view="page 1" lineCount={4} renderCell={cell} />
    );
    await renderAsync(cards(page(1)));
    // Enough frames to draw all 20 cards even if none had been drawn at first.
    for (let i = 0; i < 20 / CARD_BATCH; i += 1) await nextFrame();
    expect(drawnIds()).toHaveLength(20);
    const list = screen.getByTestId('record-cards');
    // The reload's rows: one record left the view and the next took its place at the end.
    await screen.rerenderAsync(cards(page(2)));
    // The same instance means the list was not mounted anew, which would have lost its scroll
    // position.
    expect(screen.getByTestId('record-cards')).toBe(list);
    // No frame has passed since the rerender, so all 20 cards must be there at once, not in
    // batches.
    expect(drawnIds()).toEqual(page(2).map((r) => `id ${r.id}`));
  });

  it('shows the title, the first chosen columns as label and value, the actions and a box with its state', async () => {
    const columns = [
      idColumn,
      textColumn('status', 'Status'),
      textColumn('company', 'Company'),
      textColumn('currency', 'Currency'),
      ACTIONS_COLUMN,
    ];
    const rows = [
      { id: '7', status: 'OPEN', company: 'SG01', currency: 'SGD' },
      { id: '8', status: 'DONE', company: 'MY03', currency: 'MYR' },
    ];
    const onPick = jest.fn();
    // Picked rows are held by zero-based index, while the labels count from one: index 1 is the
    // box of Row 2.
    const selection = { picked: new Set([1]), all: false, onPick, onPickAll: jest.fn() };
    await renderAsync(
      <RecordCards
        columns={columns}
        rows={rows}
        view="page 1"
        lineCount={2}
        renderCell={cell}
        selection={selection}
      />,
    );
    const card = within(screen.getByLabelText('Row 2'));
    expect(card.getByText('id 8')).toBeTruthy();
    // Each line reads as its label and its value; the third column is past the card's lines.
    expect(card.getByText(/^Status\s+DONE$/)).toBeTruthy();
    expect(card.getByText(/^Company\s+MY03$/)).toBeTruthy();
    expect(card.queryByText(/Currency|MYR/)).toBeNull();
    expect(card.getByText('actions 1 card')).toBeTruthy();

    expect(card.getByRole('checkbox', { name: 'Select row 2', checked: true })).toBeTruthy();
    const first = within(screen.getByLabelText('Row 1'));
    const box = first.getByRole('checkbox', { name: 'Select row 1', checked: false });
    await fireEventAsync.press(box);
    // Pressing the box of Row 1 reports index 0.
    expect(onPick).toHaveBeenCalledWith(0, undefined);
  });
});
