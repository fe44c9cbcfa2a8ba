/** The arguments of "/detail-preview": the JSON text of a preview document. */
export interface DetailScreenArguments {
  readonly data: string;
}

/** The arguments for a preview document (a JSON value). */
export const detailScreenArguments = (document: unknown): DetailScreenArguments => ({
  data: JSON.stringify(document) ?? 'null',
});

/** The JSON text in route parameters; anything else reads as no document. */
export function readDetailScreenArguments(params: unknown): DetailScreenArguments {
  const data = (params as { data?: unknown } | undefined)?.data;
  return { data: typeof data === 'string' ? data : '' };
}
