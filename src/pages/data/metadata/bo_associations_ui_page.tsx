import { MetaDataListUI } from './metadatalib/meta_data_list_ui';
import { useTableAction } from './metadatalib/table_action';
import type { AssociationConfig } from './metadatalib/tools/list_metadata';

/** The records associated with one record, as a list inside its detail screen. */
export function BoAssociationsUIPage({
  configuration,
  apiProp,
}: {
  configuration: AssociationConfig;
  apiProp: string;
}) {
  const { refreshFlag, onHandleTableAction } = useTableAction();
  return (
    <MetaDataListUI
      configuration={configuration}
      apiProp={apiProp}
      refreshFlag={refreshFlag}
      onHandleTableAction={onHandleTableAction}
    />
  );
}
