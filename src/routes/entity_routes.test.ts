/*
 * Pins the metadata rows, the screens built from them and the finished route table to fixed
 * counts, names and positions. The position checks work because a Map yields its keys in insertion
 * order.
 */
import { entityScreens } from './entity_routes';
import { detailRouteOf, metaRos } from '../data/meta_ros';
import { initRoutes } from './routes';

describe('metaRos', () => {
  test('32 rows; the last repeats the tenth', () => {
    expect(metaRos()).toHaveLength(32);
    expect(metaRos()[31]).toEqual(metaRos()[9]);
    // `toBe` demands the same array, so the rows may not be rebuilt on each call.
    expect(metaRos()).toBe(metaRos());
  });

  // The route need not resemble the collection's name: 'companies' opens '/currency/view'.
  // Undefined stands for a collection without a detail page as well as for an unknown one.
  test.each([
    ['lossProfitApprovals', '/lossprofitapprovals/view'],
    ['companies', '/currency/view'],
    ['importExports', '/importexportshistories/view'],
    ['authorityUsers/importExports', '/authorityusers/importexports/view'],
    ['sourceShipments', undefined],
    ['sourceGatewaies', undefined],
    ['unknown', undefined],
  ])('the detail route of %p is %p', (apiProp, route) => {
    expect(detailRouteOf(apiProp)).toBe(route);
  });
});

describe('entity routes', () => {
  const names = [...entityScreens().keys()];

  // The 32 rows give 31 list names because one is repeated. Two lists have no detail route, which
  // leaves 29, and 31 + 29 = 60.
  test('31 list routes and 29 detail routes, each once', () => {
    expect(names.filter((n) => !n.endsWith('/view'))).toHaveLength(31);
    expect(names.filter((n) => n.endsWith('/view'))).toHaveLength(29);
    expect(new Set(names).size).toBe(60);
  });

  test('"/shipments" and "/gatewaydata" list without a detail route; "/currency" has both', () => {
    expect(names).toEqual(
      expect.arrayContaining(['/shipments', '/gatewaydata', '/currency', '/currency/view']),
    );
    expect(names).not.toContain('/shipments/view');
    expect(names).not.toContain('/gatewaydata/view');
  });

  test('a repeated row keeps the place of its first registration', () => {
    // Setting an existing Map key again keeps its position, so the last row does not move this
    // name to the end.
    expect(names.indexOf('/enrichcustomerinvoiceprocessresults')).toBe(16);
  });

  test('the route table holds them after the fixed routes, with their web paths', () => {
    const routes = initRoutes();
    expect(routes[0].name).toBe('/login');
    expect(routes.find((r) => r.name === '/authorityusers/importexports/view')?.path).toBe(
      'authorityusers/importexports/view',
    );
  });
});
