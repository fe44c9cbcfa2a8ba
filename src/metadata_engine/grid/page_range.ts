/** 12345 → "12,345": the same on every platform, whatever its locale data. */
const grouped = (n: number): string => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * Where the page stands among the records found: "21–40 of 120". Without the back end's count
 * it says how many pages there are.
 */
export function rangeText(
  page: number,
  pageSize: number,
  total: number | undefined,
  totalPages: number,
): string {
  if (total === undefined) return totalPages === 1 ? '1 page' : `${grouped(totalPages)} pages`;
  if (total === 0) return '0 of 0';
  const first = Math.min((page - 1) * pageSize + 1, total);
  const last = Math.min(page * pageSize, total);
  return `${grouped(first)}–${grouped(last)} of ${grouped(total)}`;
}

/**
 * The page to show after the page size changes: the one holding the first record on screen,
 * within the pages there will be.
 */
export function pageForSize(
  page: number,
  oldSize: number,
  newSize: number,
  total: number | undefined,
): number {
  const firstRecord = (page - 1) * oldSize;
  const wanted = Math.floor(firstRecord / newSize) + 1;
  const pages = total === undefined ? wanted : Math.max(1, Math.ceil(total / newSize));
  return Math.max(1, Math.min(wanted, pages));
}
