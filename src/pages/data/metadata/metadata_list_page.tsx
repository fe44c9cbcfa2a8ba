import { MetaDataListUI } from '../../../metadata_engine/list/meta_data_list_ui';
import { useTableAction } from './table_action';

/** The full-screen list of a collection, opened by its list route. */
export function MetaDataListPage({ apiProp }: { apiProp: string }) {
  const { refreshFlag, onHandleTableAction, mayRunAction } = useTableAction();
  return (
    <MetaDataListUI
      apiProp={apiProp}
      refreshFlag={refreshFlag}
      onHandleTableAction={onHandleTableAction}
      mayRunAction={mayRunAction}
    />
  );
}

export { BoAssociationsUIPage } from './bo_associations_ui_page';
