import { RequestError } from './request_error';

/** Whether a caller's value can stand as one path segment: "." and ".." would climb the path. */
export const isSegment = (value: string | number): boolean => {
  const text = String(value);
  return text !== '' && text !== '.' && text !== '..';
};

/**
 * One path segment made of a caller's value. Browsers read "%2E" segments as dot segments too,
 * so "." and ".." are refused rather than encoded; every other character is escaped.
 */
export function segment(value: string | number): string {
  if (!isSegment(value)) {
    throw new RequestError('rejected', `"${String(value)}" cannot be a path segment`);
  }
  return encodeURIComponent(String(value)).replace(/\./g, '%2E');
}
