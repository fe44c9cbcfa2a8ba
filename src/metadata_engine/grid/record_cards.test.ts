/*
 * Checks how cardParts splits a column list by order and renderer kind, which is why stub columns
 * that differ just in title and field are enough.
 */
import { ACTIONS_COLUMN } from './grid_model';
import { CARD_LINES, cardParts } from './record_cards';
import type { GridColumn } from './transformer';

const column = (field: string): GridColumn => ({
  title: field,
  field,
  renderer: { kind: 'default', valueKind: 'String', categories: undefined },
  filter: { kind: 'none' },
  sortable: false,
});

describe('cardParts', () => {
  it('titles the card with the first column, lines up the next few, and keeps the actions apart', () => {
    const columns = ['id', 'a', 'b', 'c', 'd', 'e'].map(column);
    const parts = cardParts([...columns, ACTIONS_COLUMN]);
    expect(parts.title?.field).toBe('id');
    // Of the five columns left after `id`, the slice to CARD_LINES (4) drops `e`.
    expect(parts.lines.map((c) => c.field)).toEqual(['a', 'b', 'c', 'd'].slice(0, CARD_LINES));
    // Same object, since the column is picked from the list, not copied.
    expect(parts.actions).toBe(ACTIONS_COLUMN);
  });

  it('has no actions when the collection offers none, and no lines for a single column', () => {
    expect(cardParts([column('id')])).toEqual({
      title: column('id'),
      lines: [],
      actions: undefined,
    });
    expect(cardParts([])).toEqual({ title: undefined, lines: [], actions: undefined });
  });
});
