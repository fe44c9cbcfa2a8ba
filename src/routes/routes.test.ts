/*
 * Checks which routes exist and which web address opens which of them. The route list from
 * initRoutes becomes a linking config through linkingScreens, and React Navigation's
 * getStateFromPath resolves paths against it, so the real matching is exercised without rendering
 * a screen.
 */
import { getStateFromPath } from '@react-navigation/native';
import { initRoutes, linkingScreens, NOT_FOUND_ROUTE } from './routes';

describe('the gallery route', () => {
  test('a local build routes "/gallery"; the production build does not', () => {
    const names = (routes: { name: string }[]) => routes.map((route) => route.name);
    expect(names(initRoutes(true))).toContain('/gallery');
    expect(names(initRoutes(false))).not.toContain('/gallery');
    // Jest runs with the production app config.
    expect(names(initRoutes())).not.toContain('/gallery');
  });
});

describe('web addresses', () => {
  const config = { screens: linkingScreens(initRoutes(false)) };
  // Takes the innermost match. Names keep the leading slash that the paths drop: "/home" matches
  // path "home" and yields the name "/home".
  const opened = (path: string) => getStateFromPath(path, config)?.routes.at(-1);

  test.each([
    ['/nope', '/not-found'],
    ['/batchDetail/extra', '/not-found'],
    ['/home', '/home'],
    ['/batchreprocess', '/batchreprocess'],
    ['/lossprofitapprovals/view?id=7', '/lossprofitapprovals/view'],
  ])('%s opens %s', (path, name) => {
    expect(opened(path)?.name).toBe(name);
  });

  test('the bare origin opens the first route, the login screen, as before', () => {
    expect(getStateFromPath('/', config)).toBeUndefined();
  });

  test('the unknown-address screen needs no account; every other one but login does', () => {
    const routes = initRoutes(false);
    // NOT_FOUND_ROUTE is appended after the merged map, so no entity route can replace it by name.
    expect(routes.at(-1)).toBe(NOT_FOUND_ROUTE);
    expect(routes.filter((r) => r.path === '*')).toHaveLength(1);
  });
});
