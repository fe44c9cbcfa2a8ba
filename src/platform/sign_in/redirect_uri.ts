import { Platform } from 'react-native';
import type { RedirectUriModule, RedirectUris } from './redirect_uri_types';

export type { RedirectUris } from './redirect_uri_types';

/** The redirect URI registered for this platform. */
export const redirectUriFor = ((uris: RedirectUris): string =>
  Platform.OS === 'ios' ? uris.ios : uris.android) satisfies RedirectUriModule['redirectUriFor'];
