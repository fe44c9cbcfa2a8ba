/*
 * Runs the browser version of offerTextFile with replaced object-URL functions, a spied link click
 * and fake timers, so the download can be followed without leaving the page.
 */
import { offerTextFile } from './text_file.web';

let blobs: Blob[];
const revoked: string[] = [];
beforeEach(() => {
  blobs = [];
  revoked.length = 0;
  URL.createObjectURL = (blob: Blob) => {
    blobs.push(blob);
    // Numbered from 1 in each test, so the first URL is blob:test/1.
    return `blob:test/${blobs.length}`;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

test('a download link over the text is clicked once and leaves the page; the URL is freed later', async () => {
  const clicked: { href: string; download: string; inPage: boolean }[] = [];
  // A regular function, because `this` has to be the clicked link. `inPage` is noted at the click,
  // as the link is removed right afterwards.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download, inPage: this.isConnected });
  });
  await offerTextFile('approvals-2024-05-01.csv', 'ID,Note\r\n1,"a, b"\r\n', 'csv');

  expect(clicked).toEqual([
    { href: 'blob:test/1', download: 'approvals-2024-05-01.csv', inPage: true },
  ]);
  expect(document.querySelectorAll('a')).toHaveLength(0);
  expect(blobs[0].type).toBe('text/csv;charset=utf-8');
  // The blob is read on the real clock. The revocation was scheduled on the fake one, so it does
  // not fire.
  jest.useRealTimers();
  expect(await textOf(blobs[0])).toBe('ID,Note\r\n1,"a, b"\r\n');
  expect(revoked).toEqual([]);
});

test('the object URL is revoked once the download has had time to start', async () => {
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
  await offerTextFile('a.csv', 'x', 'csv');
  expect(revoked).toEqual([]);
  // Exactly the delay the module sets before it revokes.
  jest.advanceTimersByTime(30_000);
  expect(revoked).toEqual(['blob:test/1']);
});
