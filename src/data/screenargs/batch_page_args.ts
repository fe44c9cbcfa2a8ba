/** The batch the batch detail screen opens with. */
export interface BatchPageArgs {
  readonly companyCode: string;
  readonly batchNumber: number;
}

/** The titles the batch detail screen is opened with, by where it is opened from. */
export type BatchPageTitle = 'Batch Detail' | 'Batche Detail' | 'Batches';

/**
 * The route parameters of "/batchDetail". Flat, so that they survive as a web URL's query;
 * read them back with `readBatchDetailParams`.
 */
export interface BatchDetailParams {
  readonly title: BatchPageTitle;
  readonly companyCode?: string;
  readonly batchNumber?: number;
}

export const batchDetailParams = (
  title: BatchPageTitle,
  args?: BatchPageArgs,
): BatchDetailParams => ({ title, ...args });

const titles: readonly string[] = ['Batch Detail', 'Batche Detail', 'Batches'];

/**
 * The title and arguments in route parameters, which on the web arrive as URL texts.
 * Anything unreadable gives the named route's own form: "Batch Detail" without arguments.
 */
export function readBatchDetailParams(params: unknown): {
  title: BatchPageTitle;
  args?: BatchPageArgs;
} {
  const p = (params ?? {}) as Record<string, unknown>;
  const title = typeof p.title === 'string' && titles.includes(p.title) ? p.title : 'Batch Detail';
  const batchNumber =
    typeof p.batchNumber === 'number' ? p.batchNumber : Number(p.batchNumber ?? Number.NaN);
  const args =
    typeof p.companyCode === 'string' && Number.isSafeInteger(batchNumber)
      ? { companyCode: p.companyCode, batchNumber }
      : undefined;
  return { title: title as BatchPageTitle, args };
}
