import { initRoutes } from './routes';

describe('the gallery route', () => {
  test('a local build routes "/gallery"; the production build does not', () => {
    const names = (routes: { name: string }[]) => routes.map((route) => route.name);
    expect(names(initRoutes(true))).toContain('/gallery');
    expect(names(initRoutes(false))).not.toContain('/gallery');
    // Jest runs with the production app config.
    expect(names(initRoutes())).not.toContain('/gallery');
  });
});
