/** What both twins of `deep_link_source` export. */
export interface DeepLinkSourceModule {
  /** Every incoming link from now on, and first the one that launched the app, if any. */
  listenForLinks(handler: (url: string) => void): () => void;
}
