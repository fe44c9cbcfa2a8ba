import type { Callatency } from '../../data/models/callatency';
import { LATENCY_PAGE_SIZE } from '../../service/api_list/companycount';
import type { PagedList } from '../data/batches/batch_detail_state';

/** The latency list: its pages so far, and whether the whole list area is loading. */
export interface CalLatencyState {
  readonly invoices: PagedList<Callatency>;
  readonly loading: boolean;
  /** Counts the reloads from page 0, so the list knows a refreshed list from the old one. */
  readonly generation: number;
}

const noInvoices: PagedList<Callatency> = { rows: [], isLast: false, error: false, pageNumber: 0 };

export const initialCalLatencyState: CalLatencyState = {
  invoices: noInvoices,
  loading: true,
  generation: 0,
};

export type CalLatencyAction =
  | { type: 'page'; rows: readonly Callatency[] }
  | { type: 'failed' }
  | { type: 'retry' }
  | { type: 'refresh' };

export function calLatencyReducer(
  state: CalLatencyState,
  action: CalLatencyAction,
): CalLatencyState {
  const { invoices } = state;
  switch (action.type) {
    case 'page':
      // A reload's first page follows the same rule: a short page is the last one.
      return {
        ...state,
        loading: false,
        invoices: {
          rows: [...invoices.rows, ...action.rows],
          isLast: action.rows.length < LATENCY_PAGE_SIZE,
          error: false,
          pageNumber: invoices.pageNumber + 1,
        },
      };
    case 'failed':
      return { ...state, loading: false, invoices: { ...invoices, error: true } };
    case 'retry':
      return { ...state, loading: true, invoices: { ...invoices, error: false } };
    case 'refresh':
      return { invoices: noInvoices, loading: true, generation: state.generation + 1 };
  }
}

/** Whether the next page may be asked for: more may exist and the last request did not fail. */
export const mayRequestNext = ({ invoices }: CalLatencyState): boolean =>
  !invoices.isLast && !invoices.error;
