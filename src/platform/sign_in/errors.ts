export type SignInFailureKind =
  | 'userCancelled'
  | 'noAccount'
  | 'invalidConfig'
  | 'invalidScope'
  /** Any other failure of the sign-in flow itself. */
  | 'signIn';

/** A failure the sign-in client reports about signing in. */
export class SignInError extends Error {
  constructor(
    readonly kind: SignInFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'SignInError';
  }
}

/** A failure of the device facility underneath (secure storage, browser). */
export class PlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** Maps an OAuth error code of the identity platform onto a failure kind. */
export function kindOfOAuthError(code: string | undefined): SignInFailureKind {
  switch (code) {
    case 'access_denied':
      return 'userCancelled';
    case 'invalid_scope':
      return 'invalidScope';
    case 'invalid_client':
    case 'unauthorized_client':
    case 'unsupported_response_type':
    case 'invalid_request':
      return 'invalidConfig';
    case 'invalid_grant':
    case 'interaction_required':
    case 'login_required':
      return 'noAccount';
    default:
      return 'signIn';
  }
}
