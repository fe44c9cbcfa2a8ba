/** The search filter language: `path op 'value'` and `path in ['a','b']`, joined by "and". */

export const COMPARISONS = ['eq', 'ne', 'gt', 'ge', 'lt', 'le'] as const;
export type Comparison = (typeof COMPARISONS)[number];

/**
 * The value of op tells the two shapes apart: 'in' carries a list, which may be empty, and each
 * other operator carries one value. Values stay text here; the parser knows nothing of property
 * types.
 */
export type Clause =
  { path: string; op: Comparison; value: string } | { path: string; op: 'in'; values: string[] };

export const MAX_FILTER_LENGTH = 4000;
export const MAX_CLAUSES = 50;
/**
 * Checked just after a value is pushed, so 500 values pass and the 501st throws. MAX_CLAUSES works
 * the same way, with the 51st clause throwing.
 */
export const MAX_IN_ITEMS = 500;

export class QueryError extends Error {}

/**
 * The text of a string token has its outer quotes removed and doubled quotes undone. The field at
 * is a zero-based index into the filter text, used in error messages.
 */
type Token =
  | { type: 'word'; text: string; at: number }
  | { type: 'string'; text: string; at: number }
  | { type: '[' | ']' | ','; at: number };

/**
 * The sticky flag makes exec match at lastIndex or fail. Without it, a stray character would be
 * skipped in favour of a later word.
 */
const WORD = /[A-Za-z_][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)*/y;

function describe(token: Token | undefined): string {
  if (!token) return 'the end of the filter';
  if (token.type === 'word') return `'${token.text}' at position ${token.at}`;
  if (token.type === 'string') return `a quoted value at position ${token.at}`;
  return `'${token.type}' at position ${token.at}`;
}

export function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === ' ' || ch === '\t') {
      i++;
    } else if (ch === '[' || ch === ']' || ch === ',') {
      tokens.push({ type: ch, at: i });
      i++;
    } else if (ch === "'") {
      const at = i;
      let value = '';
      i++;
      for (;;) {
        if (i >= text.length)
          throw new QueryError(`$filter: unterminated quoted value at position ${at}`);
        if (text[i] === "'") {
          // A doubled quote stands for one quote inside the value, so 'O''Brien' becomes O'Brien.
          // A single quote ends the value.
          if (text[i + 1] === "'") {
            value += "'";
            i += 2;
            continue;
          }
          i++;
          break;
        }
        value += text[i];
        i++;
      }
      tokens.push({ type: 'string', text: value, at });
    } else {
      WORD.lastIndex = i;
      const m = WORD.exec(text);
      // Words start with a letter or underscore, so the unquoted number in amount gt 12 fails
      // here. So does a line break, as just spaces and tabs are skipped.
      if (!m) throw new QueryError(`$filter: unexpected character '${ch}' at position ${i}`);
      tokens.push({ type: 'word', text: m[0], at: i });
      i += m[0].length;
    }
  }
  return tokens;
}

export function parseFilter(text: string): Clause[] {
  if (text.length > MAX_FILTER_LENGTH) {
    throw new QueryError(`$filter: longer than ${MAX_FILTER_LENGTH} characters`);
  }
  const tokens = tokenize(text);
  if (tokens.length === 0) return [];
  let pos = 0;
  const clauses: Clause[] = [];

  // Moves pos only after the type check, so the message describes the offending token, or the end
  // of the filter if none is left.
  const expectString = (): string => {
    const t = tokens[pos];
    if (t?.type !== 'string')
      throw new QueryError(`$filter: expected a quoted value, found ${describe(t)}`);
    pos++;
    return t.text;
  };

  for (;;) {
    const prop = tokens[pos];
    if (prop?.type !== 'word')
      throw new QueryError(`$filter: expected a property, found ${describe(prop)}`);
    pos++;
    const opToken = tokens[pos];
    if (opToken?.type !== 'word') {
      throw new QueryError(
        `$filter: expected an operator after '${prop.text}', found ${describe(opToken)}`,
      );
    }
    pos++;
    const op = opToken.text;
    if (op === 'in') {
      if (tokens[pos]?.type !== '[') {
        throw new QueryError(`$filter: expected '[' after 'in', found ${describe(tokens[pos])}`);
      }
      pos++;
      const values: string[] = [];
      // An empty list is accepted, but a trailing comma is not: after ['a', the loop calls
      // expectString again and finds the bracket.
      if (tokens[pos]?.type === ']') {
        pos++;
      } else {
        for (;;) {
          values.push(expectString());
          if (values.length > MAX_IN_ITEMS) {
            throw new QueryError(`$filter: more than ${MAX_IN_ITEMS} values in one 'in' list`);
          }
          const sep = tokens[pos];
          pos++;
          if (sep?.type === ']') break;
          if (sep?.type !== ',')
            throw new QueryError(`$filter: expected ',' or ']', found ${describe(sep)}`);
        }
      }
      clauses.push({ path: prop.text, op: 'in', values });
    } else if ((COMPARISONS as readonly string[]).includes(op)) {
      clauses.push({ path: prop.text, op: op as Comparison, value: expectString() });
    } else {
      throw new QueryError(`$filter: unknown operator '${op}' after '${prop.text}'`);
    }
    if (clauses.length > MAX_CLAUSES)
      throw new QueryError(`$filter: more than ${MAX_CLAUSES} clauses`);
    const next = tokens[pos];
    if (!next) return clauses;
    // Keywords are matched in lower case only. A filter that ends in "and" fails on the next
    // round, where a property is expected.
    if (next.type !== 'word' || next.text !== 'and') {
      throw new QueryError(`$filter: expected 'and' or the end, found ${describe(next)}`);
    }
    pos++;
  }
}
