import { useCallback, useEffect, useRef, useState } from 'react';
import { earlyListMetadata, MetaDataApi } from '../../service/api_list/metadata';
import { logDiagnostic } from '../../util/diagnostics';
import { useLatestRequest } from '../../util/screen_hooks';
import type { GridModel } from '../grid/grid_model';
import { readListMetadata, type AssociationConfig, type ListMetadata } from './list_metadata';

export type MetaState = 'loading' | 'failed' | 'ready' | 'noTable';

/** What a list does around a metadata load. */
export interface MetadataHost {
  /** The load starts: the grid on screen goes. */
  clear(): void;
  /** The load answered with a table: the list takes it and builds its grid, or throws. */
  show(read: ListMetadata): GridModel;
}

/**
 * The metadata load of one list: again on every change of `refresh` or of the owner, each time
 * from scratch; only the latest load may change the list.
 */
export function useListMetadata(
  apiProp: string,
  association: AssociationConfig | undefined,
  refresh: unknown,
  { clear, show }: MetadataHost,
) {
  const [metaState, setMetaState] = useState<MetaState>('loading');
  const [meta, setMeta] = useState<ListMetadata | undefined>(undefined);
  const [model, setModel] = useState<GridModel | undefined>(undefined);
  const [gridKey, setGridKey] = useState(0);
  // The host may pass a new configuration object on every render; its members decide.
  const associationNow = useRef(association);
  associationNow.current = association;
  const ownerId = association?.id;
  const ro = association?.ro;
  const { start: startMeta } = useLatestRequest();

  const load = useCallback(async () => {
    const current = startMeta();
    setMetaState('loading');
    setMeta(undefined);
    setModel(undefined);
    clear();
    try {
      const owner = associationNow.current;
      // An association's may have been asked for when its record's link was clicked.
      const answer = await (owner
        ? earlyListMetadata.take(owner.ro)
        : MetaDataApi.getMetaListUI(apiProp));
      if (!current()) return;
      const read = readListMetadata(answer, owner);
      if (!read) {
        setMetaState('noTable');
        return;
      }
      const grid = show(read);
      setMeta(read);
      setModel(grid);
      setGridKey((k) => k + 1);
      setMetaState('ready');
    } catch (error) {
      logDiagnostic('The list metadata could not be loaded: ', error);
      if (current()) setMetaState('failed');
    }
  }, [apiProp, startMeta, clear, show]);

  // The owner's id and collection decide the load, not the configuration object.
  useEffect(() => {
    void load();
  }, [load, refresh, ownerId, ro]);

  return { metaState, meta, model, gridKey, reload: load };
}
