/** The kinds of text file the console hands out, with their media type and Apple type. */
export const TEXT_FILE_TYPES = {
  csv: { mimeType: 'text/csv', uti: 'public.comma-separated-values-text' },
  xml: { mimeType: 'application/xml', uti: 'public.xml' },
  json: { mimeType: 'application/json', uti: 'public.json' },
  txt: { mimeType: 'text/plain', uti: 'public.plain-text' },
} as const;

export type TextFileKind = keyof typeof TEXT_FILE_TYPES;

/** What both twins of `text_file` export. */
export interface TextFileModule {
  /**
   * Hands a finished text to the user as a file under `name`, of the given kind; rejects when it
   * could not be handed over.
   */
  offerTextFile(name: string, text: string, kind: TextFileKind): Promise<void>;
}
