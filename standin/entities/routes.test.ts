/*
 * Runs the entity routes in a Fastify app over one in-memory SQLite database, seeded once for the
 * whole run. Requests are injected without a network port, and a hook gives each one a principal
 * whose roles come from a shared variable that tests change. The groups cover the collections,
 * searching, read access and actions. Actions really change the database, so later tests see what
 * earlier ones approved, declined or deleted.
 */
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { metaRos } from '../../src/data/meta_ros';
import { menuElements } from '../../src/pages/data/data_menu';
import { COLLECTIONS } from './collections';
import { createEntitySchema, entityRoutes, seedEntities } from './index';

const ORIGIN = 'http://127.0.0.1:8787';
const API = '/invoicing/api';
type Json = Record<string, unknown> & { _links?: Record<string, { href: string }> };

/**
 * Read by the request hook at the time of each call, so assigning it affects the next request,
 * with no need to rebuild the app.
 */
let roles = ['invoicing_root'];
let app: FastifyInstance;

// The order matters: tables exist before rows are seeded, and the hook is added before the routes
// are registered, because a Fastify plugin inherits the hooks already present on its parent.
beforeAll(async () => {
  const db = new Database(':memory:');
  createEntitySchema(db);
  seedEntities(db, 'small');
  app = Fastify();
  app.addHook('onRequest', async (request) => {
    request.principal = { oid: 'u-1', name: 'Tess Approver', roles };
  });
  await app.register(entityRoutes, { prefix: API, db, publicOrigin: ORIGIN });
  await app.ready();
});
afterAll(() => app.close());
// A test may leave a narrower role behind, so each one starts again with the root role.
beforeEach(() => {
  roles = ['invoicing_root'];
});

async function get(path: string) {
  const r = await app.inject({ method: 'GET', url: API + path });
  return { status: r.statusCode, body: r.json() as Json };
}
async function post(href: string, payload: object = {}) {
  // Links are absolute, so the part after /api is cut out and the prefix is put back. A link
  // ending in /invoicing/api/companies/3/preview is posted to /invoicing/api/companies/3/preview
  // on the injected app.
  const r = await app.inject({ method: 'POST', url: API + href.split('/api')[1], payload });
  return { status: r.statusCode, body: r.json() as Json };
}
/**
 * URLSearchParams encodes the quotes, spaces and brackets that filters contain.
 */
const search = (apiProp: string, query: Record<string, string>) =>
  get(`/internal/${apiProp}/search?${new URLSearchParams(query).toString()}`);
/**
 * Takes the first list under _embedded whatever its key is, so one helper serves all collections.
 */
const records = (body: Json): Json[] => Object.values(body._embedded as Record<string, Json[]>)[0];

describe('every collection of the route table', () => {
  test('is served once with the two sub-collections and "companies"', () => {
    const names = COLLECTIONS.map((c) => c.apiProp);
    // A fixed count: adding or removing a collection means changing this number.
    expect(new Set(names).size).toBe(31);
    expect(names).toEqual(
      expect.arrayContaining([
        'authorityUsers/importExports',
        'cWLossMakingReasons/importExports',
        'companies',
      ]),
    );
  });

  // Runs once per collection and uses the first record found, so the small seed must hold at least
  // one row for each of them.
  test.each(COLLECTIONS.map((c) => c.apiProp))(
    '%s answers metadata, search and one record',
    async (apiProp) => {
      const list = await get(`/internal/${apiProp}/metadata?mode=listMode&type=ui`);
      expect(list.status).toBe(200);
      const section = (list.body.layout as { sections: Json[] }).sections[0];
      expect(section.type).toBe('table');
      const detail = await get(`/internal/${apiProp}/metadata?mode=detailMode&type=ui`);
      expect((detail.body.layout as Json).headerSection).toBeDefined();

      const found = await search(apiProp, { page: '0', size: '20', $orderby: 'id desc' });
      expect(found.status).toBe(200);
      const [first] = records(found.body);
      // The link key is the apiProp without its last character, not a true singular:
      // customerInvoices gives customerInvoice, but companies gives companie.
      const own = apiProp.slice(0, -1);
      expect(first._links?.self.href).toBe(
        `${ORIGIN}${API}/internal/${apiProp}/${String(first.id)}`,
      );
      expect(first._links?.[own].href).toBe(first._links?.self.href);
      expect(first._links?.preview.href).toContain('/api/');

      const one = await get(`/internal/${apiProp}/${String(first.id)}`);
      expect(one.body.id).toBe(first.id);
      // Follows the link the server produced instead of building the path, which checks that the
      // link leads to a working route.
      const preview = await get(first._links!.preview.href.split('/api')[1]);
      expect((preview.body.data as { tabList: unknown[] }).tabList.length).toBeGreaterThan(0);
    },
  );
});

describe('search', () => {
  test('combines filter, order, select and page', async () => {
    const query = {
      page: '1',
      size: '5',
      $orderby: 'amount desc',
      $filter: "status eq 'DISPATCHED' and customer.address.country in ['SG','DE']",
      $select: 'id,amount,customer.address.country',
    };
    const { body } = await search('customerInvoices', query);
    const page = body.page as Record<string, number>;
    // The same query in one large page serves as the reference. Page 1 of size 5 must then equal
    // its entries 5 to 9, as pages count from zero.
    const all = await search('customerInvoices', { ...query, page: '0', size: '1000' });
    const every = records(all.body);
    expect(page).toEqual({
      size: 5,
      totalElements: every.length,
      totalPages: Math.ceil(every.length / 5),
      number: 1,
    });
    const rows = records(body);
    // Comparing ids in order works even where amounts are equal, because the ordering adds id as a
    // tie-breaker.
    expect(rows.map((r) => r.id)).toEqual(every.slice(5, 10).map((r) => r.id));
    const amounts = every.map((r) => r.amount as number);
    // Sorts a copy, since sort works in place and would otherwise change the array being checked.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    for (const r of rows) {
      // Selecting customer.address.country brings back the nested customer object, and _links
      // comes along without being selected.
      expect(Object.keys(r).sort()).toEqual(['_links', 'amount', 'customer', 'id']);
      expect(['SG', 'DE']).toContain(
        (r.customer as { address: { country: string } }).address.country,
      );
    }
  });

  // 08:00 at +08:00 is 00:00 UTC, so both filters must give the same page totals. In the check
  // below, month 4 of Date.UTC is May.
  test('date-times with offsets select the same instants as UTC', async () => {
    const a = await search('customerInvoices', {
      $filter: "createdAt ge '2025-05-01T08:00:00+08:00'",
    });
    const b = await search('customerInvoices', { $filter: "createdAt ge '2025-05-01T00:00:00Z'" });
    expect(a.body.page).toEqual(b.body.page);
    for (const r of records(a.body))
      expect(Date.parse(r.createdAt as string)).toBeGreaterThanOrEqual(Date.UTC(2025, 4, 1));
  });

  // Each row pairs a query with a fragment its message must contain. The filter with a semicolon
  // already stops in the tokenizer, and the numeric rows hold forms that Number() would accept but
  // the filter language does not.
  test.each([
    [{ $filter: "nosuch eq '1'" }, "property 'nosuch' is unknown"],
    [{ $filter: "status eq 'x'; DROP TABLE e_customerInvoices" }, "unexpected character ';'"],
    [{ $orderby: 'createdAt; DELETE' }, '$orderby'],
    [{ $select: 'id,secret' }, "property 'secret' is unknown"],
    [{ size: '100000' }, 'size'],
    [{ page: '-1' }, 'page'],
    [{ page: '1000000000' }, 'page: expected a whole number from 0 to 999999999'],
    [{ sort: 'id' }, 'Unknown query parameter "sort"'],
    [{ $filter: "amount gt '0x10'" }, "'0x10' is not a number"],
    [{ $filter: "amount gt '0b11'" }, "'0b11' is not a number"],
    [{ $filter: "amount gt ' 12'" }, "' 12' is not a number"],
    [{ $filter: "amount gt '1e3'" }, "'1e3' is not a number"],
  ])('%j answers 400 naming the problem', async (query, message) => {
    const { status, body } = await search('customerInvoices', query);
    expect(status).toBe(400);
    expect(body.errorMessage).toContain(message);
    // The unfiltered count after each refusal shows that the rejected query left the table intact.
    // It relies on the small seed holding 300 customer invoices and on no test deleting one.
    expect((await search('customerInvoices', {})).body.page).toMatchObject({ totalElements: 300 });
  });

  // Invoice 3 has three results in the small seed, and each must point back to it. An owner that
  // does not exist answers 404, not an empty page.
  test('association search lists only the owner records', async () => {
    const { status, body } = await get(
      '/internal/customerInvoices/3/enrichCustomerInvoiceProcessResults/search?page=0&size=20&$orderby=id%20asc',
    );
    expect(status).toBe(200);
    expect(records(body).map((r) => r.invoiceId)).toEqual([3, 3, 3]);
    expect(
      (await get('/internal/customerInvoices/999999/enrichCustomerInvoiceProcessResults/search'))
        .status,
    ).toBe(404);
  });

  test('an unknown id is 404', async () => {
    const { status, body } = await get('/internal/lossProfitApprovals/999999');
    expect(status).toBe(404);
    expect(body.errorMessage).toBe('lossProfitApproval 999999 not found');
    // An id that is not a number is treated like an unknown record, with 404 and not 400.
    expect((await get('/internal/lossProfitApprovals/abc')).status).toBe(404);
  });
});

describe('read roles', () => {
  // One path for each kind of read: metadata, search, single record, association search and
  // preview. All must answer alike for a given role.
  const reads = [
    '/internal/customerInvoices/metadata?mode=listMode',
    '/internal/customerInvoices/search',
    '/internal/customerInvoices/3',
    '/internal/customerInvoices/3/enrichCustomerInvoiceProcessResults/search',
    '/customerInvoices/3/preview',
  ];
  test.each([
    ['no roles', [], 403],
    ['an approver', ['invoicing_approver'], 403],
    ['an IXA viewer', ['ixa_viewer'], 403],
    ['a viewer', ['invoicing_viewer'], 200],
    ['an operator', ['invoicing_operator_admin'], 200],
  ])('%s reading entities gets %i', async (_who, held, status) => {
    roles = held;
    // The path is compared along with the status, so that a failure shows which of the reads went
    // wrong.
    for (const path of reads) expect([path, (await get(path)).status]).toEqual([path, status]);
  });

  // The console's data tab offers each card to a set of roles; each of them must be able to open it.
  const cards = menuElements.flatMap((card) => {
    // A card belongs to a collection when a route row has the card's key as its path. Each match
    // yields one case per role of the card; a card with no row yields none.
    const row = metaRos().find((r) => r.path === `/${card.key}`);
    return row ? card.roles.map((role) => [card.name, role, row.apiProp] as const) : [];
  });
  // Guards the generated cases below: a card that lost its route row would simply produce no cases
  // there, but it shows up here. Only batchDetail may be absent.
  test('every data card is an entity collection but the batch screen', () => {
    const cardNames = new Set(cards.map(([name]) => name));
    expect(menuElements.filter((c) => !cardNames.has(c.name)).map((c) => c.key)).toEqual([
      'batchDetail',
    ]);
  });
  test.each(cards)('"%s" opens for %s', async (_card, role, apiProp) => {
    // The card's role is the only one held, so it has to be enough by itself for both metadata and
    // search.
    roles = [role];
    for (const path of [
      `/internal/${apiProp}/metadata?mode=listMode`,
      `/internal/${apiProp}/search`,
    ])
      expect([path, (await get(path)).status]).toEqual([path, 200]);
  });
  // The counterpart to the card cases: a role that opens some collections must not open those it
  // is not offered.
  test.each([
    ['an approver', 'invoicing_approver', 'customerInvoices'],
    ['an approver admin', 'invoicing_approver_admin', 'customerInvoices'],
    ['an EDI user', 'invoicing_edi', 'lossProfitApprovals'],
    ['an IXA viewer', 'ixa_viewer', 'authorityUsers'],
  ])(
    '%s still gets 403 for collections not offered to them (%s, %s)',
    async (_who, role, apiProp) => {
      roles = [role];
      expect((await get(`/internal/${apiProp}/search`)).status).toBe(403);
    },
  );

  // Access is decided before the record is looked up. If the lookup came first, these ids would
  // answer 404 and reveal which records exist.
  test('a caller without the role cannot tell an unknown record from a known one', async () => {
    roles = [];
    expect((await get('/internal/customerInvoices/999999')).status).toBe(403);
    expect((await get('/customerInvoices/999999/preview')).status).toBe(403);
  });

  // Record, preview and metadata reads reject unknown parameters just as search does, with the
  // same message.
  test.each([
    ['/internal/customerInvoices/3?x=1'],
    ['/customerInvoices/3/preview?x=1'],
    ['/internal/customerInvoices/metadata?mode=listMode&x=1'],
  ])('%s: an unknown parameter answers 400', async (path) => {
    const { status, body } = await get(path);
    expect(status).toBe(400);
    expect(body.errorMessage).toBe('Unknown query parameter "x"');
  });
});

describe('actions', () => {
  // Searches anew on each call, because earlier tests may already have decided the record that was
  // pending before. The seed must hold enough pending approvals for the tests that use it.
  async function pending(): Promise<Json> {
    const { body } = await search('lossProfitApprovals', {
      $filter: "status eq 'PENDING'",
      size: '1',
    });
    return records(body)[0];
  }

  test('approve persists, answers the record and drops its own link', async () => {
    const record = await pending();
    // The record was fetched as root; from here the approver role alone must allow the action.
    // Root is restored before the record is read back.
    roles = ['invoicing_approver'];
    // The comparison includes the order of the links, so adding or moving an action changes this
    // list.
    expect(Object.keys(record._links!)).toEqual([
      'self',
      'lossProfitApproval',
      'approve',
      'decline',
      'history',
      'preview',
    ]);
    const done = await post(record._links!.approve.href);
    expect(done.status).toBe(200);
    const data = done.body.data as Json;
    expect(data).toMatchObject({ id: record.id, status: 'APPROVED', approvedBy: 'Tess Approver' });
    // Once approved, a record offers neither approve nor decline, as both apply to a pending one.
    expect(Object.keys(data._links!)).toEqual(['self', 'lossProfitApproval', 'history', 'preview']);
    roles = ['invoicing_root'];
    expect((await get(`/internal/lossProfitApprovals/${String(record.id)}`)).body.status).toBe(
      'APPROVED',
    );
    // Reuses the link obtained while the record was pending. The server has to check the current
    // status itself, since a caller can hold an outdated link.
    const again = await post(record._links!.approve.href);
    expect(again.status).toBe(400);
    expect(again.body.errorMessage).toContain('approve is not allowed');
  });

  // The loss reason in the filter picks out a disputed record. Its approve link is present
  // although the action is refused, so a link alone does not promise success. The status must stay
  // PENDING after the refusal, and decline must still work.
  test('a disputed approval offers approve, is refused it in the error shape and unchanged, and is declined', async () => {
    const { body } = await search('lossProfitApprovals', {
      $filter: "status eq 'PENDING' and lossReason eq 'Customer disputed the destination handling'",
      size: '1',
    });
    const record = records(body)[0];
    expect(Object.keys(record._links!)).toContain('approve');
    const refused = await post(record._links!.approve.href);
    expect(refused.status).toBe(400);
    // Matches the whole body, so the refusal may carry no field besides errorMessage.
    expect(refused.body).toEqual({
      errorMessage: `Loss Profit Approval ${String(record.id)} is under customer dispute: it cannot be approved until the dispute is settled`,
    });
    expect((await get(`/internal/lossProfitApprovals/${String(record.id)}`)).body.status).toBe(
      'PENDING',
    );
    const declined = await post(record._links!.decline.href);
    expect(declined.status).toBe(200);
    expect((declined.body.data as Json).status).toBe('DECLINED');
  });

  // Actions follow the same order as reads: the role is checked before the record is sought,
  // giving 403 and not 404.
  test.each([
    ['a viewer', ['invoicing_viewer'], '/lossProfitApprovals/999999/decline'],
    ['an approver', ['invoicing_approver'], '/companies/999999/DisableROESync'],
  ])('%s without the role gets 403 for a record that does not exist', async (_who, held, path) => {
    roles = held;
    const { status, body } = await post(`${ORIGIN}${API}${path}`);
    expect(status).toBe(403);
    expect(body).toEqual({ errorMessage: 'You are not authorized' });
  });

  test('roles decide who may act', async () => {
    const record = await pending();
    roles = ['invoicing_viewer'];
    // Uses a link fetched as root, which shows that the role is checked when the action is posted
    // and not just when links are handed out.
    expect((await post(record._links!.decline.href)).status).toBe(403);
    expect((await get(`/internal/lossProfitApprovals/${String(record.id)}`)).body.status).toBe(
      'PENDING',
    );
    const company = records(
      (await search('companies', { $filter: "roeSyncEnabled eq 'true'" })).body,
    )[0];
    roles = ['invoicing_approver'];
    expect((await post(company._links!.DisableROESync.href)).status).toBe(403);
  });

  // Each answer offers only the opposite action, so the second call takes its link from the first
  // answer. The company ends as it began, with sync enabled.
  test('ROE sync switches between its two links', async () => {
    const company = records(
      (await search('companies', { $filter: "roeSyncEnabled eq 'true'" })).body,
    )[0];
    const off = (await post(company._links!.DisableROESync.href)).body.data as Json;
    expect(off.roeSyncEnabled).toBe(false);
    expect(off._links).not.toHaveProperty('DisableROESync');
    const on = (await post(off._links!.EnableROESync.href)).body.data as Json;
    expect(on.roeSyncEnabled).toBe(true);
  });

  test('update changes editable properties only; delete removes the record', async () => {
    const [region] = records((await search('regionAreas', { size: '1' })).body);
    const changed = await post(region._links!.update.href, { regionName: 'Greater Bay' });
    expect((changed.body.data as Json).regionName).toBe('Greater Bay');
    // The id is not an editable property, so naming it is an error and is not silently ignored.
    const refused = await post(region._links!.update.href, { id: 5 });
    expect(refused.status).toBe(400);
    expect((await post(region._links!.delete.href)).body.data).toEqual({
      id: region.id,
      deleted: true,
    });
    // Reads the record again to show that the delete reached the database. This region stays gone
    // for the tests that follow.
    expect((await get(`/internal/regionAreas/${String(region.id)}`)).status).toBe(404);
  });

  test('preview holds XML, JSON and text tabs', async () => {
    const { body } = await get('/lossProfitApprovals/1/preview');
    const tabs = (body.data as { tabList: { desc: string; content: string }[] }).tabList;
    // The tabs are checked by position: XML first, JSON second, text third.
    expect(tabs[0].content.startsWith('<?xml')).toBe(true);
    // Only the id is matched, so the result does not depend on whether an earlier test changed
    // this approval's status.
    expect(JSON.parse(tabs[1].content)).toMatchObject({ id: 1 });
    expect(tabs[2].content).toContain('Shipment');
  });
});
