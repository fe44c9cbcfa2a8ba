import { lazy, Suspense } from 'react';
import { VLMLoadingIndicator } from '../../../uvokit';
import { associationOf } from '../../../metadata_engine/detail/detail_view_model';
import type { JsonMap } from '../../../metadata_engine/metadata/json';

// From the list screen's chunk: the grid and its table library are fetched once, for both screens.
const BoAssociationsUIPage = lazy(() =>
  import('./metadata_list_page').then((m) => ({ default: m.BoAssociationsUIPage })),
);

/** The records of another collection that belong to this one. */
export function AssociationList({ config, apiProp }: { config: JsonMap; apiProp: string }) {
  return (
    <Suspense fallback={<VLMLoadingIndicator />}>
      <BoAssociationsUIPage configuration={associationOf(config)} apiProp={apiProp} />
    </Suspense>
  );
}
