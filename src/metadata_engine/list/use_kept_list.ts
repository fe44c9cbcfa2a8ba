import { useCallback, useRef, useState } from 'react';
import type { QueryState } from './use_list_query';
import { keepList, keptList, type KeptList } from './list_session';

/**
 * Restoring a kept list: one opened again in this session starts as it was left, unless
 * `restore` is false (its address names the view).
 */
export function useKeptList(collection: string, restore: boolean) {
  const [restored] = useState<KeptList | undefined>(() =>
    restore ? keptList(collection) : undefined,
  );
  const restoring = useRef(restored !== undefined);

  /** True for the first metadata load of a restored list only: it keeps its order and page. */
  const takeRestoring = useCallback(() => {
    const keepOrder = restoring.current;
    restoring.current = false;
    return keepOrder;
  }, []);

  const keep = useCallback(
    (q: QueryState, page: number) => {
      keepList(collection, {
        filters: q.filters,
        defaultFilter: q.defaultFilter,
        defaultOff: q.defaultOff,
        sort: q.sort,
        filterRows: q.filterRows,
        start: q.start,
        end: q.end,
        page,
        size: q.size,
      });
    },
    [collection],
  );

  return { restored, takeRestoring, keep };
}
