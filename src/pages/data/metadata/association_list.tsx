import type { JsonMap } from './metadatalib/tools/json';

/** The records of another collection that belong to this one. */
export function AssociationList(_props: { config: JsonMap; apiProp: string }) {
  return null;
}
