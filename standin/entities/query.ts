/*
 * Compiles the text of $filter, $orderby and $select against a table schema. A filter is first
 * parsed into clauses; each path is then resolved to a schema leaf, and each value is converted by
 * that leaf's kind. Column names in the SQL come from the schema and values travel as bound
 * parameters, so no query text is copied into a fragment. Input that does not fit raises a
 * QueryError naming the query option.
 */
import { type Clause, QueryError, parseFilter } from './filter_parser';
import { type Leaf, type TableSchema, isComparable } from './schema';

export type SqlParam = string | number;

export interface SqlFragment {
  sql: string;
  params: SqlParam[];
}

/**
 * In SQLite, IS NOT treats NULL as an ordinary value, so ne also matches rows whose column is
 * NULL; with <> they would drop out.
 */
const SQL_OPS = { eq: '=', ne: 'IS NOT', gt: '>', ge: '>=', lt: '<', le: '<=' } as const;

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** An ISO-8601 date or date-time as an instant; no offset means UTC. */
export function parseInstant(text: string): number | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', zone = 'Z'] = m;
  // The fraction is padded on the right, so .5 means 500 milliseconds, not 5. Months count from
  // zero in Date.UTC.
  const fields = [+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0')] as const;
  const local = Date.UTC(...fields);
  const check = new Date(local);
  // Date.UTC rolls over instead of failing: 2025-02-30 becomes 2 March, which the month and day
  // comparison catches. Minute 60 would leave the date unchanged, hence the separate range checks.
  if (
    check.getUTCMonth() !== fields[1] ||
    check.getUTCDate() !== fields[2] ||
    +h > 23 ||
    +mi > 59 ||
    +s > 59
  ) {
    return undefined;
  }
  if (zone === 'Z') return local;
  const z = zone.replace(':', '');
  // For +08:00 this gives 480 minutes. Subtracting them turns 08:00 local time into 00:00 UTC.
  const offset = (z[0] === '-' ? -1 : 1) * (+z.slice(1, 3) * 60 + +z.slice(3, 5));
  return local - offset * 60000;
}

function leafOf(schema: TableSchema, path: string, what: string): Leaf {
  const leaf = schema.leaves.get(path);
  if (!leaf) {
    // Objects and collections can be selected without being leaves, so the message separates them
    // from misspelt paths.
    const why = schema.selectable.has(path) ? 'is not a plain value' : 'is unknown';
    throw new QueryError(`${what}: property '${path}' ${why}`);
  }
  if (!isComparable(leaf.kind))
    throw new QueryError(`${what}: property '${path}' holds a document`);
  return leaf;
}

const INT_TEXT = /^-?\d+$/;
const REAL_TEXT = /^-?\d+(\.\d+)?$/;

function bindValue(leaf: Leaf, text: string): SqlParam {
  switch (leaf.kind) {
    case 'int':
    case 'real': {
      // Number() would also take "0x10", "0b11" and blank-padded text.
      const n = (leaf.kind === 'int' ? INT_TEXT : REAL_TEXT).test(text) ? Number(text) : NaN;
      // Very long digit strings can become Infinity, and integers beyond the exact range of a
      // double would be rounded, so both are refused.
      if (!Number.isFinite(n) || (leaf.kind === 'int' && !Number.isSafeInteger(n))) {
        throw new QueryError(`$filter: '${text}' is not a number for '${leaf.path}'`);
      }
      return n;
    }
    case 'bool':
      if (text !== 'true' && text !== 'false') {
        throw new QueryError(`$filter: '${text}' is not true or false for '${leaf.path}'`);
      }
      return text === 'true' ? 1 : 0;
    case 'datetime': {
      const at = parseInstant(text);
      if (at === undefined)
        throw new QueryError(`$filter: '${text}' is not a date-time for '${leaf.path}'`);
      return at;
    }
    default:
      return text;
  }
}

/**
 * Placeholders and params are built in the same order, so a caller must bind them as returned.
 * With no clauses the condition is 1, which keeps the fragment valid after WHERE.
 */
export function compileClauses(schema: TableSchema, clauses: readonly Clause[]): SqlFragment {
  const parts: string[] = [];
  const params: SqlParam[] = [];
  for (const clause of clauses) {
    const leaf = leafOf(schema, clause.path, '$filter');
    if (clause.op === 'in') {
      // An empty list can match no row, so the whole condition becomes false. The path was
      // resolved first, so an unknown property still throws.
      if (clause.values.length === 0) {
        parts.push('0');
        continue;
      }
      parts.push(`${leaf.column} IN (${clause.values.map(() => '?').join(', ')})`);
      params.push(...clause.values.map((v) => bindValue(leaf, v)));
    } else {
      parts.push(`${leaf.column} ${SQL_OPS[clause.op]} ?`);
      params.push(bindValue(leaf, clause.value));
    }
  }
  return { sql: parts.length ? parts.join(' AND ') : '1', params };
}

export function compileFilter(schema: TableSchema, text: string): SqlFragment {
  return compileClauses(schema, parseFilter(text));
}

const MAX_LIST_LENGTH = 2000;

/**
 * Blank items are dropped: 'id,,amount' yields two entries and an empty text yields none.
 */
function listItems(text: string, what: string): string[] {
  if (text.length > MAX_LIST_LENGTH)
    throw new QueryError(`${what}: longer than ${MAX_LIST_LENGTH} characters`);
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** "path [asc|desc], ..." into an ORDER BY list; the id breaks ties so pages never overlap. */
export function compileOrderBy(schema: TableSchema, text: string): string {
  const terms: string[] = [];
  let hasId = false;
  for (const item of listItems(text, '$orderby')) {
    const words = item.split(/\s+/);
    const [path, dir = 'asc'] = words;
    if (words.length > 2 || (dir !== 'asc' && dir !== 'desc')) {
      throw new QueryError(`$orderby: expected 'property asc' or 'property desc', found '${item}'`);
    }
    const leaf = leafOf(schema, path, '$orderby');
    hasId ||= path === 'id';
    terms.push(`${leaf.column} ${dir === 'desc' ? 'DESC' : 'ASC'}`);
  }
  // 'amount desc' becomes the amount column DESC, then the id column ASC. The schema must
  // therefore have an id leaf, even when the caller never names it.
  if (!hasId) terms.push(`${schema.leaves.get('id')!.column} ASC`);
  return terms.join(', ');
}

/** The paths a "$select" names; each must be a property of the collection. */
export function parseSelect(schema: TableSchema, text: string): string[] {
  const paths = listItems(text, '$select');
  for (const path of paths) {
    if (!schema.selectable.has(path))
      throw new QueryError(`$select: property '${path}' is unknown`);
  }
  return paths;
}
