import { useCallback, useMemo, useState } from 'react';
import { MetaDataApi } from '../../service/api_list/metadata';
import { toldByLayer } from '../../service/request';
import { tellFailure } from '../../service/request_error';
import { logDiagnostic } from '../../util/diagnostics';
import { useLatestRequest } from '../../util/screen_hooks';
import { recordsOf, setDataRows, totalPagesOf } from '../grid/rows';
import {
  currentId,
  idsOf,
  keptCursor,
  landOn,
  moveCursor,
  stepOf,
  type Direction,
  type ListCursor,
} from './list_cursor';

export interface RecordSteps {
  readonly canPrevious: boolean;
  readonly canNext: boolean;
  /** A neighbour page is on its way. */
  readonly busy: boolean;
  readonly step: (direction: Direction) => void;
}

/**
 * Previous and next of a record opened from a list, in the list's order and filter and across
 * its pages; undefined without a list (opened by address) or once the record shown is not the
 * cursor's. `onStep` shows the record stepped to.
 */
export function useRecordCursor(
  name: string | undefined,
  id: string | undefined,
  onStep: (id: string) => void,
): RecordSteps | undefined {
  const [cursor, setCursor] = useState(() => keptCursor(name));
  const [busy, setBusy] = useState(false);
  const latest = useLatestRequest();
  const here = cursor && currentId(cursor) === id ? cursor : undefined;

  const land = useCallback(
    (next: ListCursor) => {
      if (name !== undefined) moveCursor(name, next);
      setCursor(next);
      const to = currentId(next);
      if (to !== undefined && to !== id) onStep(to);
    },
    [id, name, onStep],
  );

  const step = useCallback(
    async (direction: Direction) => {
      if (!here) return;
      const wanted = stepOf(here, direction);
      if (wanted.kind === 'end') return;
      if (wanted.kind === 'here') {
        land(wanted.cursor);
        return;
      }
      const isLatest = latest.start();
      setBusy(true);
      try {
        const { collection, filters, sort, select } = here.query;
        const answer = await MetaDataApi.searchMetaData(
          collection,
          wanted.page - 1,
          filters,
          sort,
          select,
          here.size,
        );
        if (!isLatest()) return;
        const ids = idsOf(setDataRows(recordsOf(answer), here.linkMap), here.idField);
        land(landOn(here, direction, wanted.page, ids, totalPagesOf(answer, here.lastPage)));
      } catch (error) {
        // The record shown stays; the user hears once why it did not move.
        logDiagnostic('The neighbouring page of the list could not be loaded: ', error);
        if (isLatest() && !toldByLayer(error)) {
          tellFailure(
            `The ${direction === 1 ? 'next' : 'previous'} record could not be found`,
            error,
          );
        }
      } finally {
        if (isLatest()) setBusy(false);
      }
    },
    [here, land, latest],
  );

  // The same object while nothing changed, so the bar that shows it is not drawn again.
  return useMemo(
    () =>
      here && {
        canPrevious: stepOf(here, -1).kind !== 'end',
        canNext: stepOf(here, 1).kind !== 'end',
        busy,
        step: (direction: Direction) => void step(direction),
      },
    [here, busy, step],
  );
}
