/*
 * Checks the stored copy of a kept document: it is written when the page is left, and parses back
 * to equal tabs.
 */
import { handleDetailData } from './detail_preview_tabs';
import { keepPreview } from './preview_store';

test("a kept document reaches the tab's storage as text that reads back as its tabs", () => {
  sessionStorage.clear();
  const tabs = [
    { desc: 'CW1 XML', content: '<a>1</a>' },
    { desc: 'Log', content: 'loaded' },
  ];
  const key = keepPreview(tabs);
  // A reload: the page is left before any idle moment came.
  dispatchEvent(new Event('pagehide'));
  // The entry name must match the one the shelf writes under.
  const text = sessionStorage.getItem(`preview:${key}`);
  expect(text).not.toBeNull();
  expect(handleDetailData({ data: text! })).toEqual(tabs);
});
