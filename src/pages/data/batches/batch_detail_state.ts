import { BATCH_PAGE_SIZE } from '../../../service/api_list/batch';
import { emptyBatch, type Batch } from '../../../data/models/batch';
import type { BatchShipment } from '../../../data/models/batch_shipment';
import type { BatchTx } from '../../../data/models/batchtx';

/** The active process step of a batch: its furthest step, -1 before creation. */
export function setProcessStatus(batch: Batch): number {
  if (batch.dispatched) return 4;
  if (batch.transformed) return 3;
  if (batch.composed) return 2;
  if (batch.fetched) return 1;
  if (batch.created) return 0;
  return -1;
}

/** The steps shown for a batch; none when no batch is loaded or it does not exist. */
export function handleSteps(
  batch: Batch,
  processStatus: number,
): { activeStep: number; titles: string[] } | null {
  if (batch.id === '') return null;
  if (batch.skipped) return { activeStep: 1, titles: ['Created', 'Skipped'] };
  return {
    activeStep: processStatus,
    titles: ['Created', 'Fetched', 'Composed', 'Transformed', 'Dispatched'],
  };
}

/** One list that loads a page at a time. */
export interface PagedList<T> {
  readonly rows: readonly T[];
  readonly isLast: boolean;
  readonly error: boolean;
  /** The next page to ask for. */
  readonly pageNumber: number;
}

export type ListName = 'txs' | 'shipments';

export interface BatchDetailState {
  /** The search whose results are shown; 0 before the first. Page answers of others are dropped. */
  readonly search: number;
  readonly batchData: Batch;
  readonly processStatus: number;
  readonly txs: PagedList<BatchTx>;
  readonly shipments: PagedList<BatchShipment>;
}

const emptyList = { rows: [], isLast: false, error: false, pageNumber: 0 } as const;

export const initialBatchDetailState: BatchDetailState = {
  search: 0,
  batchData: emptyBatch,
  processStatus: -1,
  txs: emptyList,
  shipments: emptyList,
};

export type BatchDetailAction =
  | {
      type: 'searched';
      search: number;
      batch: Batch;
      txs: readonly BatchTx[];
      shipments: readonly BatchShipment[];
    }
  | { type: 'page'; list: ListName; search: number; rows: readonly (BatchTx | BatchShipment)[] }
  | { type: 'pageFailed'; list: ListName; search: number }
  | { type: 'retry'; list: ListName };

const firstPage = <T>(rows: readonly T[]): PagedList<T> => ({
  rows,
  isLast: rows.length < BATCH_PAGE_SIZE,
  error: false,
  pageNumber: 1,
});

export function batchDetailReducer(
  state: BatchDetailState,
  action: BatchDetailAction,
): BatchDetailState {
  switch (action.type) {
    case 'searched':
      return {
        search: action.search,
        batchData: action.batch,
        processStatus: setProcessStatus(action.batch),
        txs: firstPage(action.txs),
        shipments: firstPage(action.shipments),
      };
    case 'page': {
      if (action.search !== state.search) return state;
      const list = state[action.list] as PagedList<unknown>;
      return {
        ...state,
        [action.list]: {
          rows: [...list.rows, ...action.rows],
          isLast: action.rows.length < BATCH_PAGE_SIZE,
          error: false,
          pageNumber: list.pageNumber + 1,
        },
      };
    }
    case 'pageFailed':
      if (action.search !== state.search) return state;
      return { ...state, [action.list]: { ...state[action.list], error: true } };
    case 'retry':
      return { ...state, [action.list]: { ...state[action.list], error: false } };
  }
}

/** "No batch found": a search found no batch and neither list has rows. */
export const noBatchFound = (state: BatchDetailState): boolean =>
  state.search !== 0 &&
  state.batchData.id === '' &&
  state.txs.rows.length === 0 &&
  state.shipments.rows.length === 0;
