import { useCallback, useEffect, useRef, useState } from 'react';
import { earlyListMetadata, MetaDataApi } from '../../service/api_list/metadata';
import { logDiagnostic } from '../../util/diagnostics';
import { useLatestRequest } from '../../util/screen_hooks';
import { buildGridModel, type GridModel } from '../grid/grid_model';
import { readListMetadata, type AssociationConfig, type ListMetadata } from './list_metadata';

export type MetaState = 'loading' | 'failed' | 'ready' | 'noTable';

/** What a list does around a metadata load. */
export interface MetadataHost {
  /** The load starts: the grid on screen goes. */
  clear(): void;
  /** The load answered with a table, its grid built: the list takes both. */
  show(read: ListMetadata, grid: GridModel): void;
}

interface Loaded {
  metaState: MetaState;
  meta?: ListMetadata;
  model?: GridModel;
}

const LOADING: Loaded = { metaState: 'loading' };

/** A metadata answer as the list shows it; throws when its grid cannot be built. */
function loaded(answer: unknown, association: AssociationConfig | undefined): Loaded {
  const read = readListMetadata(answer, association);
  return read
    ? { metaState: 'ready', meta: read, model: buildGridModel(read) }
    : { metaState: 'noTable' };
}

/**
 * An association's metadata that came while its record's detail was being drawn: the list is
 * drawn with it at once. Anything else (none yet, or a grid that cannot be built) loads as usual.
 */
function arrivedEarly(
  association: AssociationConfig | undefined,
): (Loaded & { answer: unknown }) | undefined {
  const answer = association && earlyListMetadata.arrived(association.ro);
  if (answer === undefined) return undefined;
  try {
    return { ...loaded(answer, association), answer };
  } catch {
    return undefined;
  }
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
  const [early] = useState(() => arrivedEarly(association));
  const [state, setState] = useState<Loaded>(early ?? LOADING);
  const [gridKey, setGridKey] = useState(0);
  // What the first render drew: the first load takes its answer and shows it without drawing again.
  const earlyLeft = useRef(early);
  // The host may pass a new configuration object on every render; its members decide.
  const associationNow = useRef(association);
  associationNow.current = association;
  const ownerId = association?.id;
  const ro = association?.ro;
  const { start: startMeta } = useLatestRequest();
  // Which list the grid on screen was built for.
  const shown = useRef<string | undefined>(undefined);

  const load = useCallback(async () => {
    const current = startMeta();
    const drawn = earlyLeft.current;
    earlyLeft.current = undefined;
    // A reload of the list on screen keeps its grid and rows until the new one is built, and
    // keeps them, with the error, when the load fails.
    const list = `${apiProp}>${ro ?? ''}:${ownerId ?? ''}`;
    const kept = shown.current === list;
    if (kept) {
      setState((s) => ({ ...s, metaState: 'loading' }));
    } else if (!drawn) {
      shown.current = undefined;
      setState(LOADING);
      clear();
    }
    try {
      const owner = associationNow.current;
      // An association's may have been asked for when its record's link was clicked.
      const answer = await (owner
        ? earlyListMetadata.take(owner.ro)
        : MetaDataApi.getMetaListUI(apiProp));
      if (!current()) return;
      const next = answer === drawn?.answer ? drawn : loaded(answer, owner);
      shown.current = next.model ? list : undefined;
      if (!next.model && kept) clear();
      if (next.meta && next.model) show(next.meta, next.model);
      if (next === drawn) return;
      setState(next);
      if (next.model) setGridKey((k) => k + 1);
    } catch (error) {
      logDiagnostic('The list metadata could not be loaded: ', error);
      if (current())
        setState((s) => (kept ? { ...s, metaState: 'failed' } : { metaState: 'failed' }));
    }
  }, [apiProp, ownerId, ro, startMeta, clear, show]);

  // The owner's id and collection decide the load, not the configuration object.
  useEffect(() => {
    void load();
  }, [load, refresh, ownerId, ro]);

  const { metaState, meta, model } = state;
  return { metaState, meta, model, gridKey, reload: load };
}
