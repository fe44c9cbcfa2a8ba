import { logDiagnostic } from '../../util/diagnostics';
import { SpUtil } from '../../util/sp_util';
import { userKey } from '../list/list_session';
import { CARD_LINES } from './record_cards';
import type { GridColumn } from './transformer';

/**
 * The user's columns of a collection: the order of those that move, and those hidden. The first
 * column names the record (its link, the card's title) and the actions column ends the row:
 * both stay where they are.
 */
export interface ColumnChoice {
  readonly order: readonly string[];
  readonly hidden: readonly string[];
}

/** One movable column in the chooser. */
export interface ChooserItem {
  readonly field: string;
  readonly title: string;
  readonly shown: boolean;
}

const isFixed = (column: GridColumn, index: number) =>
  index === 0 || column.renderer.kind === 'actions';

/** The columns the user may move or hide, in the metadata's order. */
const movable = (columns: readonly GridColumn[]) => columns.filter((c, i) => !isFixed(c, i));

/** The movable columns in the chosen order; columns new since the choice follow in theirs. */
function ordered(columns: readonly GridColumn[], choice: ColumnChoice): GridColumn[] {
  const rest = movable(columns);
  const byField = new Map(rest.map((c) => [c.field, c]));
  const chosen = choice.order.flatMap((f) => byField.get(f) ?? []);
  const seen = new Set(chosen);
  return [...chosen, ...rest.filter((c) => !seen.has(c))];
}

/** The grid's columns as the user chose them; without a choice, the metadata's. */
export function arrangeColumns(
  columns: readonly GridColumn[],
  choice: ColumnChoice | undefined,
): readonly GridColumn[] {
  if (!choice) return columns;
  const hidden = new Set(choice.hidden);
  const first = columns.slice(0, 1);
  const actions = columns.slice(1).filter((c) => c.renderer.kind === 'actions');
  const middle = ordered(columns, choice).filter((c) => !hidden.has(c.field));
  return [...first, ...middle, ...actions];
}

/**
 * The chooser's rows: what the screen shows. Without a choice a phone's cards show the first
 * few columns, so on a phone the chooser starts with those ticked.
 */
export function chooserItems(
  columns: readonly GridColumn[],
  choice: ColumnChoice | undefined,
  phone: boolean,
): ChooserItem[] {
  const hidden = new Set(choice?.hidden ?? []);
  const list = choice ? ordered(columns, choice) : movable(columns);
  return list.map((c, i) => ({
    field: c.field,
    title: c.title,
    shown: choice ? !hidden.has(c.field) : !phone || i < CARD_LINES,
  }));
}

export const choiceOf = (items: readonly ChooserItem[]): ColumnChoice => ({
  order: items.map((i) => i.field),
  hidden: items.filter((i) => !i.shown).map((i) => i.field),
});

/** The item at `from` moved one place up (-1) or down (+1); the list as it was at an end. */
export function moveItem<T>(items: readonly T[], from: number, by: -1 | 1): T[] {
  const to = from + by;
  const next = [...items];
  if (from < 0 || from >= items.length || to < 0 || to >= items.length) return next;
  [next[from], next[to]] = [next[to], next[from]];
  return next;
}

const STORE_PREFIX = 'list_columns\n';
const storeKey = (collection: string) => STORE_PREFIX + userKey(collection);

const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;

/** The signed-in user's choice for a collection; none when absent or unreadable. */
export function storedChoice(collection: string): ColumnChoice | undefined {
  const stored = SpUtil.loaded?.getObject(storeKey(collection));
  if (!stored) return undefined;
  const order = texts(stored.order);
  const hidden = texts(stored.hidden);
  if (order && hidden) return { order, hidden };
  logDiagnostic(`The stored columns of ${collection} are unreadable; showing all`);
  return undefined;
}

/** Keeps the choice on the device (none: the metadata's columns again); false when it failed. */
export async function storeChoice(
  collection: string,
  choice: ColumnChoice | undefined,
): Promise<boolean> {
  try {
    const sp = await SpUtil.getInstance();
    if (!choice) {
      await sp.remove(storeKey(collection));
      return true;
    }
    return await sp.putObject(storeKey(collection), {
      order: [...choice.order],
      hidden: [...choice.hidden],
    });
  } catch (error) {
    logDiagnostic('The chosen columns could not be kept: ', error);
    return false;
  }
}
