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
