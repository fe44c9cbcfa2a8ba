/*
 * Pins down the exact paths, queries and bodies the metadata calls send, and which answers they
 * accept. Most tests run the real API function against a spied request singleton and read the
 * recorded call; the filter and path builders are also called directly where a fixed offset is
 * needed. For answers the rule is all or nothing: a body either comes back as the same object or
 * the call rejects with a decoding error.
 */
import { DecodeError } from '../../data/models/decode';
import { Requests } from '../request';
import { MetaDataApi } from './metadata';
import { encodeQueryComponent, filterExpression, searchPath } from './metadata_query';

// Lifted above the imports by Jest, so the request layer loads with this configuration and not the
// real one.
jest.mock('../../configs/environment', () => ({
  Environment: { config: { viteBaseApi: 'http://127.0.0.1:1/invoicing/api' } },
}));

let get: jest.SpyInstance;
let post: jest.SpyInstance;
beforeEach(() => {
  // Decodes as every kind of answer: metadata, a record and a search page.
  get = jest
    .spyOn(Requests.instance, 'get')
    .mockResolvedValue({ layout: {}, properties: {}, _links: {} });
  // An empty object will do as an answer, because the action call returns it without decoding.
  post = jest.spyOn(Requests.instance, 'post').mockResolvedValue({});
});
afterEach(() => jest.restoreAllMocks());

const byCreated = { field: 'createdAt', order: 'desc' };

describe('MetaDataApi paths', () => {
  // The calls are wrapped in functions because Jest reads this table before beforeEach runs; a
  // direct call here would go out before the spies exist.
  test.each([
    [
      'list metadata',
      () => MetaDataApi.getMetaListUI('cWEventLogs'),
      '/internal/cWEventLogs/metadata?mode=listMode&type=ui',
    ],
    [
      'detail metadata',
      () => MetaDataApi.getMetaDetailUI('lossProfitApprovals'),
      '/internal/lossProfitApprovals/metadata?mode=detailMode&type=ui',
    ],
    [
      'record 42',
      () => MetaDataApi.getMetaDetailData('lossProfitApprovals', 42),
      '/internal/lossProfitApprovals/42',
    ],
    [
      'a sub-collection keeps its slash',
      () => MetaDataApi.searchMetaData('authorityUsers/importExports', 0, [], byCreated, []),
      '/internal/authorityUsers/importExports/search?page=0&size=20&$orderby=createdAt desc',
    ],
  ])('%s', async (_name, call, path) => {
    await call();
    expect(get).toHaveBeenCalledWith(path);
  });

  test('a preview path unchanged, asked quietly: the list tells what failed', async () => {
    await MetaDataApi.preview('/x/1/preview');
    expect(get).toHaveBeenCalledWith('/x/1/preview', undefined, { quiet: true });
  });

  // Slashes, "?", "#" and also dots are escaped, so "../../jobs" cannot climb out of its
  // collection. Three dots are no dot segment and are therefore let through, unlike the ids in the
  // next test.
  test.each([
    ['../../jobs', '/internal/lossProfitApprovals/%2E%2E%2F%2E%2E%2Fjobs'],
    ['7?x=1#y', '/internal/lossProfitApprovals/7%3Fx%3D1%23y'],
    ['...', '/internal/lossProfitApprovals/%2E%2E%2E'],
  ])('a record id %p from outside stays one path segment', async (id, path) => {
    await MetaDataApi.getMetaDetailData('lossProfitApprovals', id);
    expect(get).toHaveBeenCalledWith(path);
  });

  // Browsers read "%2E" and "%2E%2E" as dot segments: GET /internal/ would go out.
  test.each(['.', '..', ''])('a record id %p is refused before any request', async (id) => {
    // The id is checked while the path is being built, ahead of the get call; as the method is
    // async, the refusal comes as a rejection.
    await expect(MetaDataApi.getMetaDetailData('lossProfitApprovals', id)).rejects.toMatchObject({
      kind: 'rejected',
    });
    expect(get).not.toHaveBeenCalled();
  });

  test('an action without data posts {}; with data, the data', async () => {
    await MetaDataApi.action('/lossProfitApprovals/1/approve');
    // Checks the latest call only, since the spy records both actions of this test.
    expect(post).toHaveBeenLastCalledWith('/lossProfitApprovals/1/approve', {}, { quiet: true });
    await MetaDataApi.action('/x/1/update', { note: 'a' });
    expect(post).toHaveBeenLastCalledWith('/x/1/update', { note: 'a' }, { quiet: true });
  });
});

describe('answers that do not decode fail the call', () => {
  // Functions again, so that each request starts inside its test, after the broken or valid body
  // has been set as the answer.
  const calls = {
    'list metadata': () => MetaDataApi.getMetaListUI('lossProfitApprovals'),
    'detail metadata': () => MetaDataApi.getMetaDetailUI('lossProfitApprovals'),
    record: () => MetaDataApi.getMetaDetailData('lossProfitApprovals', 1),
    search: () => MetaDataApi.searchMetaData('lossProfitApprovals', 0, [], byCreated, ['id']),
  };
  // Ties the names in the table below to the keys above, so a misspelt call fails type checking.
  type Call = keyof typeof calls;
  // Each row holds a description, a body and the calls that must refuse it. A body may be listed
  // for some calls only: the wrong column bind is tried on list metadata alone.
  const broken: [string, unknown, Call[]][] = [
    // An empty body and truncated JSON reach the caller as text.
    ['an empty body', '', ['list metadata', 'detail metadata', 'record', 'search']],
    [
      'truncated JSON',
      '{"layout": {"sec',
      ['list metadata', 'detail metadata', 'record', 'search'],
    ],
    ['null', null, ['list metadata', 'detail metadata', 'record', 'search']],
    ['a list', [{ id: 1 }], ['list metadata', 'detail metadata', 'record', 'search']],
    [
      'a layout of the wrong type',
      { layout: 7, properties: {} },
      ['list metadata', 'detail metadata'],
    ],
    ['no properties', { layout: { sections: [] } }, ['list metadata', 'detail metadata']],
    [
      'sections that are no list',
      { layout: { sections: {} }, properties: {} },
      ['list metadata', 'detail metadata'],
    ],
    [
      'a column bind of the wrong type',
      {
        layout: { sections: [{ type: 'table', columns: [{ property: { bind: 3 } }] }] },
        properties: {},
      },
      ['list metadata'],
    ],
    ['a record without links', { id: 1, status: 'PENDING' }, ['record']],
    ['an id of the wrong type', { id: { a: 1 }, _links: {} }, ['record']],
    [
      'records that are no list',
      { _embedded: { lossProfitApprovals: 7 }, page: { totalPages: 1 } },
      ['search'],
    ],
    [
      'a record without links in the page',
      { _embedded: { lossProfitApprovals: [{ id: 1 }] }, page: { totalPages: 1 } },
      ['search'],
    ],
    ['a page count of the wrong type', { _embedded: {}, page: { totalPages: 'one' } }, ['search']],
  ];
  // Spreads each row into one test per listed call: "an empty body" names four calls and gives
  // four tests, while "no properties" gives two.
  test.each(broken.flatMap(([what, body, hit]) => hit.map((call) => [call, what, body] as const)))(
    '%s: %s',
    async (call, _what, body) => {
      get.mockResolvedValue(body);
      await expect(calls[call]()).rejects.toThrow(DecodeError);
    },
  );

  // The smallest bodies that must still pass: a null status, a text id and a search page without
  // "_embedded" are all valid.
  test.each([
    [
      'list metadata',
      { layout: { title: 'T', sections: [{ type: 'table', columns: [] }] }, properties: {} },
    ],
    [
      'detail metadata',
      { layout: { headerSection: { columns: [] }, sections: [] }, properties: {} },
    ],
    ['record', { id: 'A-1', status: null, _links: { self: { href: 'x' } } }],
    ['search', { page: { totalPages: 0 } }],
    [
      'search',
      { _embedded: { x: [{ id: 1, _links: {} }] }, page: { totalPages: 1, totalElements: 1 } },
    ],
  ] as const)('%s %j decodes as it came', async (call, body) => {
    get.mockResolvedValue(body);
    // Identity, not equality: the decoders check the body and hand back the same object, so
    // members they do not know survive.
    await expect(calls[call]()).resolves.toBe(body);
  });
});

describe('search query', () => {
  test('the example path, byte for byte', async () => {
    await MetaDataApi.searchMetaData(
      'customerInvoices',
      0,
      [{ filterprop: 'status', filterOp: 'eq', value: 'OPEN' }],
      byCreated,
      ['id', 'status'],
    );
    // The parts are encoded differently: the filter is fully escaped, while the space in the order
    // and the comma in the select stay literal. The comparison is exact, so a change to any of
    // them shows up here.
    expect(get).toHaveBeenCalledWith(
      '/internal/customerInvoices/search?page=0&size=20&$orderby=createdAt desc&$filter=status%20eq%20%27OPEN%27&$select=id,status',
    );
  });

  // The expected texts are the expressions before escaping. A between range becomes two inclusive
  // clauses, "ge" and "le", with the blank between date and time replaced by "T" and the offset
  // appended.
  test.each([
    [
      'a quote is doubled',
      [{ filterprop: 'name', filterOp: 'eq', value: "O'Neil" }],
      "name eq 'O''Neil'",
    ],
    [
      'between on a +08:00 device',
      [
        {
          filterprop: 'createdAt',
          filterOp: 'between',
          value: ['2024-03-01 00:00:00', '2024-03-03 23:59:59'] as const,
        },
      ],
      "createdAt ge '2024-03-01T00:00:00+08:00' and createdAt le '2024-03-03T23:59:59+08:00'",
    ],
    [
      'an in-list goes as it is, clauses joined by and',
      [
        { filterprop: 'status', filterOp: 'in', value: "['A','B']" },
        { filterprop: 'amount', filterOp: 'gt', value: '5' },
      ],
      "status in ['A','B'] and amount gt '5'",
    ],
  ])('%s', (_name, filters, expression) => {
    // Passing the offset keeps the result independent of the time zone of the machine that runs
    // the test.
    expect(filterExpression(filters, '+08:00')).toBe(expression);
  });

  test('the filter escapes every character but letters, digits and -._~', () => {
    // encodeURIComponent alone would leave !, ', (, ) and * as they are, so these need extra
    // escaping. The "é" becomes two escapes, one for each of its UTF-8 bytes.
    expect(encodeQueryComponent("a b'+:,!()*~._-é")).toBe(
      'a%20b%27%2B%3A%2C%21%28%29%2A~._-%C3%A9',
    );
  });

  // An empty list must drop the whole parameter, not send "$filter=" or "$select=" without a
  // value.
  test('no filter and no select leave their parameters out', () => {
    expect(searchPath('c', 3, [], { field: 'id', order: 'asc' }, [], { offset: '+00:00' })).toBe(
      '/internal/c/search?page=3&size=20&$orderby=id asc',
    );
  });

  test('a page size of its own replaces the grid’s', async () => {
    await MetaDataApi.searchMetaData('c', 2, [], { field: 'id', order: 'asc' }, ['id'], 200);
    expect(get).toHaveBeenCalledWith(
      '/internal/c/search?page=2&size=200&$orderby=id asc&$select=id',
    );
  });

  test('the device offset is read from the clock', () => {
    // The sign is reversed: JavaScript gives the minutes from local time to UTC, so -480 means
    // eight hours ahead, "+08:00".
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480);
    expect(
      filterExpression([
        {
          filterprop: 'd',
          filterOp: 'between',
          value: ['2024-03-01 00:00:00', '2024-03-01 23:59:59'],
        },
      ]),
    ).toBe("d ge '2024-03-01T00:00:00+08:00' and d le '2024-03-01T23:59:59+08:00'");
  });
});
