/*
 * Pins down how `$filter`, `$orderby` and `$select` text is turned into SQL pieces or property
 * lists, using the customer invoice schema as the sample. Accepted text is compared with the exact
 * SQL and bound parameters, and refused text with the error type and part of its message. The
 * schema is built once and shared by the tests, which only pass it on. Renaming an invoice
 * property used here therefore breaks these cases too.
 */
import { MAX_FILTER_LENGTH, QueryError, parseFilter } from './filter_parser';
import { compileFilter, compileOrderBy, parseInstant, parseSelect } from './query';
import { buildSchema } from './schema';
import { customerInvoices } from './collections/invoices';

const schema = buildSchema(customerInvoices);
const compile = (text: string) => compileFilter(schema, text);

describe('$filter compiles to bound SQL', () => {
  // Dots in a path become double underscores in the column name. A doubled quote inside a value
  // stands for one quote, and values for numeric properties are bound as numbers. An empty list
  // compiles to 0, matching nothing, and an empty filter to 1, matching everything. `IS NOT` also
  // holds for NULL columns, where `<>` would not.
  test.each([
    ["status eq 'OPEN'", '"c_status" = ?', ['OPEN']],
    ["status ne 'OPEN'", '"c_status" IS NOT ?', ['OPEN']],
    ["amount gt '10.5'", '"c_amount" > ?', [10.5]],
    ["amount ge '10'", '"c_amount" >= ?', [10]],
    ["id lt '7'", '"c_id" < ?', [7]],
    ["id le '7'", '"c_id" <= ?', [7]],
    ["customer.name eq 'O''Neil'", '"c_customer__name" = ?', ["O'Neil"]],
    [
      "customer.address.country in ['SG','DE']",
      '"c_customer__address__country" IN (?, ?)',
      ['SG', 'DE'],
    ],
    ['status in []', '0', []],
    ["status in ['A''B']", '"c_status" IN (?)', ["A'B"]],
    ["status eq 'x' and id gt '1'", '"c_status" = ? AND "c_id" > ?', ['x', 1]],
    ["status eq ''' or 1=1 --'", '"c_status" = ?', ["' or 1=1 --"]],
    ["status eq 'a and b'", '"c_status" = ?', ['a and b']],
    ['', '1', []],
  ])('%s', (text, sql, params) => {
    expect(compile(text)).toEqual({ sql, params });
  });

  test('date-times with offsets compare as instants', () => {
    // Midnight at +08:00 is 16:00 UTC on the day before, the leap day. Months in `Date.UTC` count
    // from 0, so 1 is February.
    const a = compile("createdAt ge '2024-03-01T00:00:00+08:00'");
    const b = compile("createdAt ge '2024-02-29T16:00:00Z'");
    expect(a).toEqual(b);
    expect(a.params).toEqual([Date.UTC(2024, 1, 29, 16)]);
    expect(compile("createdAt le '2024-03-03T23:59:59-05:30'").params).toEqual([
      Date.UTC(2024, 2, 4, 5, 29, 59),
    ]);
  });

  // Messages are fragments, since `toThrow` with a string looks for a substring. 30 February must
  // be refused, not rolled over into March.
  test.each([
    ["nosuch eq 'x'", "property 'nosuch' is unknown"],
    ["customer eq 'x'", "property 'customer' is not a plain value"],
    ["charges.amount eq '1'", "property 'charges.amount' is unknown"],
    ["cwPayload eq 'x'", "property 'cwPayload' holds a document"],
    ["status like 'x'", "unknown operator 'like'"],
    ["status eq 'x' or id eq '1'", "expected 'and' or the end"],
    ["status eq 'x", 'unterminated quoted value'],
    ['status eq x', 'expected a quoted value'],
    ["status eq 'x'; DROP TABLE e_customerInvoices", "unexpected character ';'"],
    ["status eq 'x' and (1=1)", "unexpected character '('"],
    ["status in ['a' 'b']", "expected ',' or ']'"],
    ["status in 'a'", "expected '[' after 'in'"],
    ["status in ['a'", "expected ',' or ']'"],
    ['status eq', 'expected a quoted value'],
    ["status eq 'x' and", 'expected a property'],
    ["amount gt 'ten'", "'ten' is not a number for 'amount'"],
    ["id eq '1.5'", "'1.5' is not a number for 'id'"],
    ["createdAt ge '2024-02-30T00:00:00Z'", 'is not a date-time'],
    ["createdAt ge 'yesterday'", 'is not a date-time'],
  ])('rejects %s', (text, message) => {
    expect(() => compile(text)).toThrow(QueryError);
    expect(() => compile(text)).toThrow(message);
  });

  test('very long input is refused before it is read', () => {
    // The surrounding clause adds 12 characters, so the text is just over the limit.
    expect(() => compile(`status eq '${'x'.repeat(MAX_FILTER_LENGTH)}'`)).toThrow('longer than');
  });

  test('hostile text never reaches the SQL', () => {
    // The doubled quotes keep everything up to the last quote before `and` inside one value, so
    // only column names, operators and placeholders appear in the SQL.
    const { sql } = compile("status eq 'x'' OR ''1''=''1' and invoiceNo ne 'DROP'");
    expect(sql).toBe('"c_status" = ? AND "c_invoiceNo" IS NOT ?');
  });

  test('too many clauses are refused', () => {
    // One clause over the limit of 50. The joined text is 913 characters, so a length limit below
    // that could answer first.
    const text = Array.from({ length: 51 }, () => "status eq 'x'").join(' and ');
    expect(() => parseFilter(text)).toThrow('more than 50 clauses');
  });
});

describe('$orderby and $select accept known properties only', () => {
  // `id` is appended as a tie-breaker unless the text already orders by it.
  test.each([
    ['createdAt desc', '"c_createdAt" DESC, "c_id" ASC'],
    ['customer.name', '"c_customer__name" ASC, "c_id" ASC'],
    ['amount asc, id desc', '"c_amount" ASC, "c_id" DESC'],
  ])('orders by %s', (text, sql) => {
    expect(compileOrderBy(schema, text)).toBe(sql);
  });

  test.each(['createdAt sideways', 'nosuch desc', 'id; DROP TABLE x', 'charges asc'])(
    'rejects order %s',
    (text) => {
      expect(() => compileOrderBy(schema, text)).toThrow(QueryError);
    },
  );

  test('select takes leaves, objects and lists, and refuses the unknown', () => {
    // The caller's order is kept, and `customer` does not absorb `customer.name`.
    expect(parseSelect(schema, 'id,customer.name,charges,customer')).toEqual([
      'id',
      'customer.name',
      'charges',
      'customer',
    ]);
    expect(() => parseSelect(schema, 'id,password')).toThrow("property 'password' is unknown");
  });
});

// Text without an offset is read as UTC, and an impossible date or hour 24 gives undefined, not an
// exception.
test.each([
  ['2024-03-01', Date.UTC(2024, 2, 1)],
  ['2024-03-01 08:30', Date.UTC(2024, 2, 1, 8, 30)],
  ['2024-03-01T08:30:15.5+0100', Date.UTC(2024, 2, 1, 7, 30, 15, 500)],
  ['2024-13-01', undefined],
  ['2024-03-01T24:00:00Z', undefined],
])('parseInstant(%s)', (text, expected) => {
  expect(parseInstant(text)).toBe(expected);
});
