/*
 * Takes a CSV export from the grid's search to a file and tells its stage as a state that a view
 * can draw. A run fetches the records, builds the text and hands it over, going from running to
 * saving and then to finished or failed. After each wait it asks whether it is still the current
 * run, so one that was stopped does not overwrite a newer state. The last request is remembered so
 * that a retry can repeat it unchanged.
 */
import { format } from 'date-fns/format';
import { useCallback, useMemo, useRef, useState } from 'react';
import { offerTextFile } from '../../platform/text_file/text_file';
import { logDiagnostic } from '../../util/diagnostics';
import { useLatestRequest } from '../../util/screen_hooks';
import type { GridColumn, LinkMap } from '../grid/transformer';
import { csvText } from './csv';
import {
  EXPORT_ROW_LIMIT,
  ExportPageError,
  fetchExportRows,
  type ExportOutcome,
  type ExportQuery,
} from './export_rows';

/** What an export writes: the grid's search and its columns. */
export interface ExportRequest extends ExportQuery {
  readonly columns: readonly GridColumn[];
  readonly linkMap: LinkMap;
}

/**
 * A run goes from running to saving to finished, and failed can follow either of the first two. A
 * cancelled export ends as finished too, with its own message.
 */
export type ExportState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'running'; readonly fetched: number; readonly target: number | undefined }
  | { readonly kind: 'saving' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'finished'; readonly message: string };

/**
 * The locale is fixed, so the digits group as in 1,234 whatever the device is set to.
 */
const count = (n: number) => n.toLocaleString('en-US');
const rowsText = (n: number) => `${count(n)} ${n === 1 ? 'row' : 'rows'}`;

/** "Exporting: 400 of 1,234 rows", or the rows so far while no answer has told the total. */
export const progressText = (fetched: number, target: number | undefined): string =>
  target === undefined
    ? `Exporting: ${rowsText(fetched)}`
    : `Exporting: ${count(fetched)} of ${rowsText(target)}`;

/** "lossProfitApprovals-2024-05-01.csv": the collection (one file-name word) and the local date. */
export const exportFileName = (collection: string, now: Date): string =>
  `${collection.replace(/[^A-Za-z0-9_-]+/g, '-')}-${format(now, 'yyyy-MM-dd')}.csv`;

/**
 * With 12,345 matches the text reads "the first 10,000 of 12,345 matching rows"; when the answers
 * told no total, the "of" part is left out.
 */
function finishedMessage(outcome: Extract<ExportOutcome, { kind: 'done' }>, file: string): string {
  const rows = outcome.records.length;
  if (!outcome.truncated) return `Exported ${rowsText(rows)} to ${file}.`;
  const of = outcome.matched === undefined ? '' : ` of ${count(outcome.matched)}`;
  return `Exported the first ${count(rows)}${of} matching rows to ${file}: one export writes at most ${count(EXPORT_ROW_LIMIT)}. Narrow the filter for the rest.`;
}

/**
 * Only a failed page has a number to name. Any other error, whether from building the text or from
 * handing it over, gets the message about saving.
 */
function failureMessage(error: unknown): string {
  if (error instanceof ExportPageError) {
    return `The export stopped: page ${error.page} could not be loaded. No file was saved.`;
  }
  return 'The export file could not be saved.';
}

/**
 * An export of a list as CSV: its pages fetched one after another with their progress, then the
 * file handed to the user. Cancelling, or leaving the screen, stops it after the page under way.
 */
export function useCsvExport() {
  const [state, setState] = useState<ExportState>({ kind: 'idle' });
  const { start, cancel: stop } = useLatestRequest();
  // A ref, because remembering the request should not cause a render. It is set before the first
  // fetch, so a run that fails on page 1 can be retried as well.
  const lastRequest = useRef<ExportRequest | undefined>(undefined);

  const run = useCallback(
    async (request: ExportRequest) => {
      lastRequest.current = request;
      const current = start();
      setState({ kind: 'running', fetched: 0, target: undefined });
      try {
        const outcome = await fetchExportRows(request, {
          // Asked after each page, so the request under way is not broken off; its answer is
          // dropped and no further page follows.
          cancelled: () => !current(),
          onProgress: ({ fetched, target }) => {
            if (current()) setState({ kind: 'running', fetched, target });
          },
        });
        // The second test covers a run that was stopped after its last page had been accepted. No
        // wait lies between it and the saving state, so that state needs no check of its own.
        if (outcome.kind === 'cancelled' || !current()) return;
        setState({ kind: 'saving' });
        const file = exportFileName(request.collection, new Date());
        await offerTextFile(
          file,
          csvText(request.columns, outcome.records, request.linkMap),
          'csv',
        );
        if (current()) setState({ kind: 'finished', message: finishedMessage(outcome, file) });
      } catch (error) {
        logDiagnostic('A list export stopped: ', error);
        // The error is logged for a stopped run as well, but the message is shown just for the
        // current one.
        if (current()) setState({ kind: 'failed', message: failureMessage(error) });
      }
    },
    [start],
  );

  const cancel = useCallback(() => {
    // Stopping comes first, so the run under way already fails its check and cannot replace the
    // message set next.
    stop();
    setState({ kind: 'finished', message: 'Export cancelled. No file was saved.' });
  }, [stop]);

  const retry = useCallback(() => {
    if (lastRequest.current) void run(lastRequest.current);
  }, [run]);

  // This resets what is shown and does not stop a run.
  const close = useCallback(() => setState({ kind: 'idle' }), []);

  // The same object is returned until the state or a callback changes, so users that depend on it
  // are not triggered by unrelated renders.
  return useMemo(() => ({ state, run, cancel, retry, close }), [state, run, cancel, retry, close]);
}
