export interface RedirectUris {
  ios: string;
  android: string;
}

/** What both twins of `redirect_uri` export. */
export interface RedirectUriModule {
  redirectUriFor(uris: RedirectUris): string;
}
