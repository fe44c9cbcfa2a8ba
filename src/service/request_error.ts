import { DecodeError } from '../data/models/decode';
import { toast } from '../util/toast';

export type RequestFailureKind =
  | 'timeout'
  | 'noConnection'
  | 'unauthorized'
  | 'forbidden'
  | 'notFound'
  | 'rejected'
  | 'serverError'
  | 'badData'
  /** The sign-in could not be read on the device (its key store failed), so nothing was sent. */
  | 'signIn'
  /** The request failed while it was being prepared, before it left. */
  | 'notSent';

/** The one shape in which a failed back-end call reaches its caller. */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    message: string,
    readonly status?: number,
    /** The answer's body, when the service sent one. */
    readonly body?: unknown,
    /** What went wrong underneath, for the diagnostic line. */
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export function kindOfStatus(status: number): RequestFailureKind {
  if (status === 401) return 'unauthorized';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'notFound';
  if (status >= 500) return 'serverError';
  return 'rejected';
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The service's own explanation, when its answer carries one. */
const serviceMessage = (body: unknown): string =>
  isObject(body) && typeof body.errorMessage === 'string' ? body.errorMessage : '';

/** Why a request failed, in words a user understands; the request layer's toasts use them too. */
export function failureReason(error: unknown): string {
  if (error instanceof DecodeError) return 'the answer could not be read';
  if (!(error instanceof RequestError)) return 'something went wrong';
  switch (error.kind) {
    case 'timeout':
      return 'the service did not answer in time';
    case 'noConnection':
      return 'the service could not be reached';
    case 'unauthorized':
      return 'the session has ended';
    case 'forbidden':
      return 'You are not authorized';
    case 'badData':
      return 'the answer could not be read';
    case 'notFound':
      return serviceMessage(error.body) || 'not found';
    case 'serverError':
      return error.status === 500
        ? 'Internal Server Error'
        : `the service is unavailable (${String(error.status)})`;
    case 'rejected':
      return (
        serviceMessage(error.body) ||
        // Spelt as users have always seen it.
        (error.status === 400 ? 'Invalid paramters' : `refused (${String(error.status)})`)
      );
    case 'signIn':
    case 'notSent':
      // Their messages are written for the user already.
      return error.message;
  }
}

/** Tells the user once what failed and why, for a request the caller sent quietly. */
export function tellFailure(what: string, error: unknown): void {
  toast(`${what}: ${failureReason(error)}`, 'error');
}
