import { TEXT_FILE_TYPES, type TextFileModule } from './text_file_types';

/** Long enough for any browser to have read the object URL after the click. */
const REVOKE_AFTER_MS = 30_000;

/** In a browser the file is downloaded: an object URL over the text, clicked as a download link. */
export const offerTextFile = (async (name, text, kind): Promise<void> => {
  const url = URL.createObjectURL(
    new Blob([text], {
      type: `${TEXT_FILE_TYPES[kind].mimeType};charset=utf-8`,
    }),
  );
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}) satisfies TextFileModule['offerTextFile'];
