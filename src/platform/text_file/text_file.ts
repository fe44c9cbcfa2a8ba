import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { TEXT_FILE_TYPES, type TextFileModule } from './text_file_types';

/** On a phone the file is written to the app's cache and offered through the share sheet. */
export const offerTextFile = (async (name, text, kind): Promise<void> => {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing files is not available on this device');
  }
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: TEXT_FILE_TYPES[kind].mimeType,
    UTI: TEXT_FILE_TYPES[kind].uti,
    dialogTitle: name,
  });
}) satisfies TextFileModule['offerTextFile'];
