import { Platform } from 'react-native';

export interface RedirectUris {
  ios: string;
  android: string;
}

/** The redirect URI registered for this platform. */
export function redirectUriFor(uris: RedirectUris): string {
  return Platform.OS === 'ios' ? uris.ios : uris.android;
}
