import type { RedirectUris } from './redirect_uri';

export type { RedirectUris } from './redirect_uri';

/** The console's own page that completes the sign-in popup. */
export function redirectUriFor(_uris: RedirectUris): string {
  return `${window.location.origin}/auth-callback`;
}
