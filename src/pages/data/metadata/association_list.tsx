import { BoAssociationsUIPage } from './bo_associations_ui_page';
import { textOf, type JsonMap } from './metadatalib/tools/json';

/** The records of another collection that belong to this one. */
export function AssociationList({ config, apiProp }: { config: JsonMap; apiProp: string }) {
  return (
    <BoAssociationsUIPage
      configuration={{ id: textOf(config.id), ro: textOf(config.ro), layout: config.layout }}
      apiProp={apiProp}
    />
  );
}
