import type { ComponentType } from 'react';
import { BatchDetailScreen } from '../pages/data/batches/batches_page';
import { ReshipmentsPage } from '../pages/data/reshipments/reshipments_page';
import { DetailPriviewPage } from '../pages/data/sharewidget/detail_priview_page';
import { HomePage } from '../pages/homepage';
import { LoginPage } from '../pages/login/login_page';
import { PlainPage } from '../pages/plain_page';

export interface AppRoute {
  name: string;
  /** The URL path on the web. */
  path: string;
  component: ComponentType<object>;
}

const plain = (title: string): ComponentType<object> => {
  const Screen = () => <PlainPage title={title} />;
  Screen.displayName = `Plain(${title})`;
  return Screen;
};

/** Route name → screen. Areas replace their placeholder screens as they land. */
export const fixedScreens: Record<string, ComponentType<object>> = {
  '/login': LoginPage,
  '/home': HomePage,
  '/callatency': plain('Cal-latency'),
  '/batchDetail': BatchDetailScreen,
  '/reshipments': ReshipmentsPage,
  '/detail-preview': DetailPriviewPage,
  '/batchreprocess': plain('Batch Reprocess'),
  '/invoicereprocess': plain('Invoice Reprocess'),
  '/shipmentreprocess': plain('Shipment Reprocess'),
};

/** The named routes, fixed ones first; a later route with an equal name replaces the earlier. */
export function initRoutes(extra: Record<string, ComponentType<object>> = {}): AppRoute[] {
  const merged = new Map<string, ComponentType<object>>(Object.entries(fixedScreens));
  for (const [name, component] of Object.entries(extra)) merged.set(name, component);
  return [...merged].map(([name, component]) => ({ name, path: name.slice(1), component }));
}
