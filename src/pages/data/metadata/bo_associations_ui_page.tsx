/*
 * Connects the generic metadata list to the table actions: one useTableAction call supplies the
 * refresh flag, the action handler and the permission check, so all three belong to the same list
 * instance, while configuration and apiProp pass through unchanged.
 */
import { MetaDataListUI } from '../../../metadata_engine/list/meta_data_list_ui';
import { useTableAction } from './table_action';
import type { AssociationConfig } from '../../../metadata_engine/list/list_metadata';

/** The records associated with one record, as a list inside its detail screen. */
export function BoAssociationsUIPage({
  configuration,
  apiProp,
}: {
  configuration: AssociationConfig;
  apiProp: string;
}) {
  const { refreshFlag, onHandleTableAction, mayRunAction } = useTableAction();
  return (
    <MetaDataListUI
      configuration={configuration}
      apiProp={apiProp}
      refreshFlag={refreshFlag}
      onHandleTableAction={onHandleTableAction}
      mayRunAction={mayRunAction}
    />
  );
}
