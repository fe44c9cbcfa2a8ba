/** One path segment made of a caller's value; dots too, so "." or ".." cannot climb the path. */
export const segment = (value: string | number): string =>
  encodeURIComponent(String(value)).replace(/\./g, '%2E');
