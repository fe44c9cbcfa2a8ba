import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { CsvFileModule } from './csv_file_types';
import { CSV_MIME_TYPE } from './csv_file_types';

/** On a phone the file is written to the app's cache and offered through the share sheet. */
export const offerCsvFile = (async (name: string, text: string): Promise<void> => {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing files is not available on this device');
  }
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: CSV_MIME_TYPE,
    UTI: 'public.comma-separated-values-text',
    dialogTitle: name,
  });
}) satisfies CsvFileModule['offerCsvFile'];
