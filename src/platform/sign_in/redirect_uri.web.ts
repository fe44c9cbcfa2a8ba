import type { RedirectUriModule, RedirectUris } from './redirect_uri_types';

export type { RedirectUris } from './redirect_uri_types';

/** The console's own page that completes the sign-in popup. */
export const redirectUriFor = ((_uris: RedirectUris): string =>
  `${window.location.origin}/auth-callback`) satisfies RedirectUriModule['redirectUriFor'];
