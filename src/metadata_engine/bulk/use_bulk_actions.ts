import { useCallback, useMemo, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { confirmAction } from '../../components/widgets/confirm_dialog';
import { MetaDataApi } from '../../service/api_list/metadata';
import type { MayRunAction } from '../metadata/actions';
import type { JsonMap } from '../metadata/json';
import { bulkActionNames, bulkSubject, offeredActions, planBulk } from './bulk_plan';
import { NO_SELECTION, allPicked, pickAll, pickRow, type Selection } from './selection';
import { useBulkRun } from './use_bulk_run';

const send = (path: string) => MetaDataApi.action(path);

/** A press with shift held (a mouse on the web) extends the selection; native presses have none. */
const extending = (event: GestureResponderEvent | undefined): boolean =>
  Boolean((event?.nativeEvent as { shiftKey?: boolean } | undefined)?.shiftKey);

/** How the grid draws and changes the selection. */
export interface GridSelection {
  readonly picked: ReadonlySet<number>;
  readonly all: boolean;
  readonly onPick: (index: number, event?: GestureResponderEvent) => void;
  readonly onPickAll: () => void;
}

export interface BulkActionsOptions {
  /** The records of the page on screen; a new page starts with nothing selected. */
  records: readonly JsonMap[];
  actions: readonly JsonMap[];
  apiProp: string;
  mayRun: MayRunAction;
  titleOf: (rowIndex: number) => string;
  /** Refreshes the list, once, after a run that sent anything. */
  onFinished: () => void;
}

/** The list's selection and the bulk actions over it. */
export function useBulkActions({
  records,
  actions,
  apiProp,
  mayRun,
  titleOf,
  onFinished,
}: BulkActionsOptions) {
  const names = useMemo(() => bulkActionNames(actions, mayRun), [actions, mayRun]);
  const [held, setHeld] = useState<{ of: readonly JsonMap[]; selection: Selection }>({
    of: records,
    selection: NO_SELECTION,
  });
  const selection = held.of === records ? held.selection : NO_SELECTION;
  const bulk = useBulkRun(send, onFinished);

  const change = useCallback(
    (next: (s: Selection) => Selection) =>
      setHeld((h) => ({
        of: records,
        selection: next(h.of === records ? h.selection : NO_SELECTION),
      })),
    [records],
  );
  const onPick = useCallback(
    (index: number, event?: GestureResponderEvent) =>
      change((s) => pickRow(s, index, extending(event))),
    [change],
  );
  const onPickAll = useCallback(() => change((s) => pickAll(s, records.length)), [change, records]);
  const onClear = useCallback(() => change(() => NO_SELECTION), [change]);

  const rows = [...selection.picked].sort((a, b) => a - b).filter((i) => records[i]);
  const offered = offeredActions(
    names,
    rows.map((i) => records[i]),
    apiProp,
  );

  const onRun = (action: string) => {
    const items = planBulk(
      action,
      rows.map((i) => ({ record: records[i], title: titleOf(i) })),
    );
    confirmAction({
      subject: bulkSubject(action, items),
      action,
      run: () => bulk.start(action, items),
    });
  };

  const grid: GridSelection | undefined =
    names.length === 0
      ? undefined
      : { picked: selection.picked, all: allPicked(selection, records.length), onPick, onPickAll };

  return {
    /** Undefined when the user may run none of the list's actions: no selection then. */
    grid,
    bar: {
      count: rows.length,
      actions: offered,
      busy: bulk.run?.running ?? false,
      onRun,
      onClear,
    },
    run: bulk.run,
    retry: bulk.retry,
    close: bulk.close,
  };
}
