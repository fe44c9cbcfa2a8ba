import { z } from 'zod';

/** A request the stand-in refuses with 400 and an "errorMessage". */
export class BadRequest extends Error {
  readonly statusCode = 400;
}

export class NotFound extends Error {
  readonly statusCode = 404;
}

function describe(error: z.ZodError, what: string): string {
  const issue = error.issues[0];
  if (issue.code === 'unrecognized_keys') {
    return `Unknown ${what} ${issue.keys.map((k) => `"${k}"`).join(', ')}`;
  }
  const name = issue.path.join('.');
  return name === ''
    ? `Invalid ${what}s: ${issue.message}`
    : `Invalid ${what} "${name}": ${issue.message}`;
}

/** Checks a query, path or body against its schema; unknown members are refused. */
export function parse<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value ?? {});
  if (!result.success) throw new BadRequest(describe(result.error, what));
  return result.data;
}

export const query = <S extends z.ZodRawShape>(shape: S) => z.strictObject(shape);

/** A decimal integer in a URL, as text. */
export const intText = (min: number, max: number) =>
  z
    .string({ error: `expected an integer from ${min} to ${max}` })
    .regex(/^\d{1,9}$/, `expected an integer from ${min} to ${max}`)
    .transform(Number)
    .refine((n) => n >= min && n <= max, `expected an integer from ${min} to ${max}`);

export const companyCode = z
  .string({ error: 'expected a company code' })
  .regex(/^[A-Za-z0-9_-]{1,20}$/, 'expected a company code of letters and digits');

/** An identifier text (ids, shipment ids, invoice numbers): printable, bounded. */
export const identifier = z
  .string({ error: 'expected a text' })
  .min(1, 'must not be empty')
  .max(100, 'must be at most 100 characters')
  .regex(/^[\x21-\x7e]+$/, 'expected printable characters without blanks');

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}:\d{2}(\.\d{1,3})?(Z|[+-]\d{2}:\d{2})$/;

/** An ISO-8601 date-time with a zone, e.g. 2024-05-01T00:00:00+08:00. */
export const dateTime = z
  .string({ error: 'expected an ISO-8601 date-time with offset' })
  .regex(DATE_TIME, 'expected an ISO-8601 date-time with offset, e.g. 2024-05-01T00:00:00+08:00')
  // Date.parse rolls 2024-02-30 over to March; a real date reads back unchanged.
  .refine((text) => {
    const ms = Date.parse(`${text.slice(0, 10)}T00:00:00Z`);
    return !Number.isNaN(ms) && new Date(ms).toISOString().startsWith(text.slice(0, 10));
  }, 'not a valid date')
  .refine((text) => !Number.isNaN(Date.parse(text)), 'not a valid date-time')
  .transform((text) => ({ text, day: text.slice(0, 10), ms: Date.parse(text) }));
