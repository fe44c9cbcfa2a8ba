import { failureReason, RequestError } from '../../service/request_error';
import { actionNames, actionPath, linkHref, type MayRunAction } from '../metadata/actions';
import type { JsonMap } from '../metadata/json';

/** One selected record of a bulk action: what it is called and where its action is posted. */
export interface BulkItem {
  readonly title: string;
  /** The back-end path of the record's link; none when the record does not offer the action. */
  readonly path: string | undefined;
}

export type Outcome =
  | { readonly kind: 'waiting' | 'sending' | 'done' }
  /** The back end said no (its reason); sent again only on the user's retry. */
  | { readonly kind: 'refused' | 'failed'; readonly reason: string }
  /** Never sent: the record does not offer the action. */
  | { readonly kind: 'skipped' };

/** The actions a selection may run together: confirmed ones the user's roles allow. */
export function bulkActionNames(actions: readonly JsonMap[], mayRun: MayRunAction): string[] {
  const names = actions
    .filter((a) => a.eventType === 'POPCONFIRM' && typeof a.name === 'string')
    .map((a) => a.name as string)
    .filter(mayRun);
  return [...new Set(names)];
}

/** Of those, the ones at least one of the selected records offers now. */
export function offeredActions(
  names: readonly string[],
  records: readonly JsonMap[],
  apiProp: string,
): string[] {
  const offered = new Set(records.flatMap((r) => actionNames(r, apiProp)));
  return names.filter((name) => offered.has(name));
}

/** The selected records, each with the path of its link of that action if it has one. */
export function planBulk(
  action: string,
  records: readonly { record: JsonMap; title: string }[],
): BulkItem[] {
  return records.map(({ record, title }) => {
    const href = linkHref(record, action);
    return { title, path: href === undefined ? undefined : actionPath(href) };
  });
}

/** The outcomes before a run: skipped where there is nothing to send, waiting elsewhere. */
export const openingOutcomes = (items: readonly BulkItem[]): Outcome[] =>
  items.map((item) => (item.path === undefined ? { kind: 'skipped' } : { kind: 'waiting' }));

/**
 * What a failed action says of its record: the back end refused it (an answer that names its
 * reason: bad request, forbidden, not found), or it failed on the way (time-out, no connection,
 * server error, an answer that does not read).
 */
export function failureOutcome(error: unknown): Outcome {
  const reason = failureReason(error);
  const refused =
    error instanceof RequestError &&
    (error.kind === 'rejected' || error.kind === 'forbidden' || error.kind === 'notFound');
  return { kind: refused ? 'refused' : 'failed', reason };
}

/** Whether a retry has anything to send again. */
export const retryable = (o: Outcome): boolean => o.kind === 'refused' || o.kind === 'failed';

/** The outcomes a retry starts from: refused and failed ones wait again, the others stay. */
export const retryOutcomes = (outcomes: readonly Outcome[]): Outcome[] =>
  outcomes.map((o) => (retryable(o) ? { kind: 'waiting' } : o));

/** "2 done, 1 refused, 1 skipped": the counts of a run, in a fixed order, none left out. */
export function summary(outcomes: readonly Outcome[]): string {
  const kinds = ['done', 'refused', 'failed', 'skipped'] as const;
  return kinds
    .map((kind) => [kind, outcomes.filter((o) => o.kind === kind).length] as const)
    .filter(([, n]) => n > 0)
    .map(([kind, n]) => `${n} ${kind}`)
    .join(', ');
}

/** How many of a run have been answered (or were never to be sent). */
export const settledCount = (outcomes: readonly Outcome[]): number =>
  outcomes.filter((o) => o.kind !== 'waiting' && o.kind !== 'sending').length;

const records = (n: number) => `${n} ${n === 1 ? 'record' : 'records'}`;

/** What the one confirmation names: the action, how many it goes to, and how many it skips. */
export function bulkSubject(action: string, items: readonly BulkItem[]): string {
  const sent = items.filter((item) => item.path !== undefined).length;
  const skipped = items.length - sent;
  const what = `${action} ${records(sent)}`;
  if (skipped === 0) return what;
  return `${what}; ${skipped} of the selected ${skipped === 1 ? 'does' : 'do'} not offer it and ${skipped === 1 ? 'is' : 'are'} skipped`;
}
