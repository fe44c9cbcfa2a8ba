/** What both twins of `csv_file` export. */
export interface CsvFileModule {
  /** Hands a finished CSV text to the user under `name`; rejects when it could not be handed over. */
  offerCsvFile(name: string, text: string): Promise<void>;
}

export const CSV_MIME_TYPE = 'text/csv';
