/** A preview document as "/detail-preview" shows it: the document's JSON text. */
export interface DetailScreenArguments {
  readonly data: string;
}

/** The arguments for a preview document (a JSON value). */
export const detailScreenArguments = (document: unknown): DetailScreenArguments => ({
  data: JSON.stringify(document) ?? 'null',
});

/**
 * The route parameters of "/detail-preview": the short key the document is kept under, so the
 * page address stays short whatever the document's size.
 */
export interface DetailPreviewParams {
  readonly key: string;
  /** What the document belongs to (a record's id or title), for the names of its files. */
  readonly name?: string;
}

/** The key in route parameters; anything else reads as no key (""). */
export function readPreviewKey(params: unknown): string {
  const key = (params as { key?: unknown } | undefined)?.key;
  return typeof key === 'string' ? key : '';
}

/** The record's name in route parameters; anything else reads as none (""). */
export function readPreviewName(params: unknown): string {
  const name = (params as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : '';
}
