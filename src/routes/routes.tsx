import type { ComponentType } from 'react';
import { lazyScreen } from '../components/widgets/lazy_screen';
import { readBuildExtra } from '../configs/deployment';
import { HomePage } from '../pages/homepage';
import { LoginPage } from '../pages/login/login_page';
import { entityScreens } from './entity_routes';
import { requireAccount } from './require_account';

export interface AppRoute {
  name: string;
  /** The URL path on the web. */
  path: string;
  component: ComponentType<object>;
}

/**
 * Route name → screen. Only the first two screens are in the start-up bundle; every other one is
 * fetched on first use, so its libraries load with it.
 */
export const fixedScreens: Record<string, ComponentType<object>> = {
  '/login': LoginPage,
  '/home': HomePage,
  '/callatency': lazyScreen('Cal-latency', () =>
    import('../pages/dashboard/callatency_page').then((m) => m.CalLatencyScreen),
  ),
  '/batchDetail': lazyScreen('Batch Detail', () =>
    import('../pages/data/batches/batches_page').then((m) => m.BatchDetailScreen),
  ),
  '/reshipments': lazyScreen('Reshipments', () =>
    import('../pages/data/reshipments/reshipments_page').then((m) => m.ReshipmentsPage),
  ),
  '/detail-preview': lazyScreen('Detail preview', () =>
    import('../pages/data/sharewidget/detail_preview_page').then((m) => m.DetailPreviewPage),
  ),
  '/batchreprocess': lazyScreen('Batch Reprocess', () =>
    import('../pages/reprocess/batch_reprocess').then((m) => m.BatchReprocess),
  ),
  '/invoicereprocess': lazyScreen('Invoice Reprocess', () =>
    import('../pages/reprocess/invoice_reprocess').then((m) => m.InvoiceReprocess),
  ),
  '/shipmentreprocess': lazyScreen('Shipment Reprocess', () =>
    import('../pages/reprocess/shipment_reprocess').then((m) => m.ShipmentReprocess),
  ),
};

/** Every address no other route takes on the web; open without an account. */
export const NOT_FOUND_ROUTE: AppRoute = {
  name: '/not-found',
  path: '*',
  component: lazyScreen('Not found', () =>
    import('../pages/not_found_page').then((m) => m.NotFoundPage),
  ),
};

/** The web addresses of the routes: each route's path, and "not found" for any other. */
export const linkingScreens = (routes: readonly AppRoute[]): Record<string, string> =>
  Object.fromEntries(routes.map((r) => [r.name, r.path]));

/** The design system's controls on one screen, for checking them against the stand-in. */
const galleryScreen = lazyScreen('Gallery', () =>
  import('../pages/gallery/gallery_page').then((m) => m.GalleryPage),
);

/**
 * The named routes: the fixed ones, then the entity collections' list and detail routes; a later
 * route with an equal name replaces the earlier. Every screen but the login screen needs a
 * signed-in account. Local builds also route "/gallery"; any other address shows "not found".
 */
export function initRoutes(withGallery = readBuildExtra().appEnv === 'local'): AppRoute[] {
  const merged = new Map<string, ComponentType<object>>(Object.entries(fixedScreens));
  if (withGallery) merged.set('/gallery', galleryScreen);
  for (const [name, component] of entityScreens()) merged.set(name, component);
  return [
    ...[...merged].map(([name, component]) => ({
      name,
      path: name.slice(1),
      component: name === '/login' ? component : requireAccount(component),
    })),
    NOT_FOUND_ROUTE,
  ];
}
