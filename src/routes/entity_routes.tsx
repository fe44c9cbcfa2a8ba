import type { ComponentType } from 'react';
import { lazyScreen } from '../components/widgets/lazy_screen';
import { detailRouteName, metaRos } from '../data/meta_ros';

const MetaDataListPage = lazyScreen('List', () =>
  import('../pages/data/metadata/metadata_list_page').then((m) => m.MetaDataListPage),
);
const MetaDataDetailPage = lazyScreen('Detail', () =>
  import('../pages/data/metadata/metadata_detail_page').then((m) => m.MetaDataDetailPage),
);

function entityScreen(
  Page: (props: { apiProp: string }) => React.ReactNode,
  apiProp: string,
  name: string,
): ComponentType<object> {
  const Screen = () => <Page apiProp={apiProp} />;
  Screen.displayName = name;
  return Screen;
}

/**
 * The list route of every collection and, unless it has none, its detail route. A name
 * registered again replaces the earlier screen and keeps its place.
 */
export function entityScreens(): Map<string, ComponentType<object>> {
  const screens = new Map<string, ComponentType<object>>();
  for (const row of metaRos()) {
    screens.set(row.path, entityScreen(MetaDataListPage, row.apiProp, `List(${row.apiProp})`));
    if (row.hasDetail !== false) {
      const name = detailRouteName(row);
      screens.set(name, entityScreen(MetaDataDetailPage, row.apiProp, `Detail(${row.apiProp})`));
    }
  }
  return screens;
}
