/** The batch the batch detail screen opens with. */
export interface BatchPageArgs {
  readonly companyCode: string;
  readonly batchNumber: number;
}

/**
 * The titles the batch detail screen is opened with, by where it is opened from; spelt as users
 * have always seen them.
 */
export type BatchPageTitle = 'Batch Detail' | 'Batche Detail' | 'Batches';

/**
 * The route parameters of "/batchDetail". Flat, so that they survive as a web URL's query;
 * read them back with `readBatchDetailParams`.
 */
export interface BatchDetailParams {
  readonly title: BatchPageTitle;
  readonly companyCode?: string;
  /** A number, or the text a user typed: decimal text opens that batch, other text waits. */
  readonly batchNumber?: number | string;
}

export const batchDetailParams = (
  title: BatchPageTitle,
  args?: BatchPageArgs,
): BatchDetailParams => ({ title, ...args });

/** A batch number as typed: a decimal integer opens the batch, anything else fills the field. */
export const typedBatchDetailParams = (
  title: BatchPageTitle,
  companyCode: string,
  batchNumber: string,
): BatchDetailParams => ({ title, companyCode, batchNumber });

/** What a user typed, to be shown in the batch detail fields without a search. */
export interface TypedBatch {
  readonly companyCode: string;
  readonly batchNumber: string;
}

const decimal = /^\d+$/;

/** Batch numbers are decimal integers: anything else is refused before a request is sent. */
export const isBatchNumber = (text: string): boolean => decimal.test(text);
export const NOT_A_BATCH_NUMBER = 'Batch Number must be a whole number';

const titles: readonly string[] = ['Batch Detail', 'Batche Detail', 'Batches'];

/**
 * The title and arguments in route parameters, which on the web arrive as URL texts.
 * Anything unreadable gives the named route's own form: "Batch Detail" without arguments.
 */
export function readBatchDetailParams(params: unknown): {
  title: BatchPageTitle;
  args?: BatchPageArgs;
  typed?: TypedBatch;
} {
  const p = (params ?? {}) as Record<string, unknown>;
  const title = (
    typeof p.title === 'string' && titles.includes(p.title) ? p.title : 'Batch Detail'
  ) as BatchPageTitle;
  const raw = p.batchNumber;
  const batchNumber =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && decimal.test(raw)
        ? Number(raw)
        : NaN;
  if (typeof p.companyCode !== 'string') return { title };
  if (Number.isSafeInteger(batchNumber)) {
    return { title, args: { companyCode: p.companyCode, batchNumber } };
  }
  return typeof raw === 'string'
    ? { title, typed: { companyCode: p.companyCode, batchNumber: raw } }
    : { title };
}
