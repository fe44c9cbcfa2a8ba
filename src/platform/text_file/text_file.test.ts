/*
 * Runs offerTextFile over mocked Expo modules: the File mock records what is created and written,
 * and the sharing mocks set the availability and record the call.
 */
import { offerTextFile } from './text_file';

/**
 * Gets one entry for each File constructed. Jest lets a hoisted mock factory refer to outer
 * variables whose names start with `mock`.
 */
const mockWritten: { uri: string; created?: object; text?: string }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
      mockWritten.push({ uri: this.uri });
    }
    create(options: object) {
      // `create` and `write` fill in the newest entry, so the records fit files handled one after
      // another.
      mockWritten[mockWritten.length - 1].created = options;
    }
    write(text: string) {
      mockWritten[mockWritten.length - 1].text = text;
    }
  },
}));
const mockIsAvailable = jest.fn();
const mockShare = jest.fn();
jest.mock('expo-sharing', () => ({
  // The wrapper looks the mock up at call time, as the factory can run before these constants are
  // set.
  isAvailableAsync: () => mockIsAvailable(),
  shareAsync: (...args: unknown[]) => mockShare(...args),
}));

beforeEach(() => {
  mockWritten.length = 0;
  jest.clearAllMocks();
  mockIsAvailable.mockResolvedValue(true);
  mockShare.mockResolvedValue(undefined);
});

test('the text goes to a file in the cache, which the share sheet offers as CSV', async () => {
  await offerTextFile('approvals-2024-05-01.csv', 'ID\r\n1\r\n', 'csv');
  expect(mockWritten).toEqual([
    {
      uri: 'file:///cache/approvals-2024-05-01.csv',
      created: { overwrite: true },
      text: 'ID\r\n1\r\n',
    },
  ]);
  expect(mockShare).toHaveBeenCalledWith('file:///cache/approvals-2024-05-01.csv', {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: 'approvals-2024-05-01.csv',
  });
});

test('without sharing on the device it fails before writing anything', async () => {
  mockIsAvailable.mockResolvedValue(false);
  await expect(offerTextFile('a.csv', 'x', 'csv')).rejects.toThrow('not available');
  // Availability is asked before the File is constructed, so not even a URI was recorded.
  expect(mockWritten).toEqual([]);
  expect(mockShare).not.toHaveBeenCalled();
});
