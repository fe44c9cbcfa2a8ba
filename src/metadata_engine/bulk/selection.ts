/** The rows picked on the page on screen, by index, and the row a range starts from. */
export interface Selection {
  readonly picked: ReadonlySet<number>;
  readonly anchor: number | undefined;
}

export const NO_SELECTION: Selection = { picked: new Set(), anchor: undefined };

/**
 * A row's box was pressed. Alone it flips that row; extended (shift on the web) every row from
 * the last pressed one to this one takes this row's new state.
 */
export function pickRow(selection: Selection, index: number, extend: boolean): Selection {
  const on = !selection.picked.has(index);
  const from = extend && selection.anchor !== undefined ? selection.anchor : index;
  const picked = new Set(selection.picked);
  for (let i = Math.min(from, index); i <= Math.max(from, index); i++) {
    if (on) picked.add(i);
    else picked.delete(i);
  }
  return { picked, anchor: index };
}

/** The header's box: every row of the page, or none when all were picked already. */
export function pickAll(selection: Selection, count: number): Selection {
  if (count > 0 && selection.picked.size === count) return NO_SELECTION;
  return { picked: new Set(Array.from({ length: count }, (_, i) => i)), anchor: undefined };
}

/** Whether the header's box shows ticked: every row of a page that has rows. */
export const allPicked = (selection: Selection, count: number): boolean =>
  count > 0 && selection.picked.size === count;
