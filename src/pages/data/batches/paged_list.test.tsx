import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { PagedList } from './batch_detail_state';
import { PagedListView } from './paged_list';

const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);
const page = (n: number, extra: Partial<PagedList<string>> = {}): PagedList<string> => ({
  rows: rows(n),
  isLast: false,
  error: false,
  pageNumber: n / 10,
  ...extra,
});

/** A scroll that leaves `left` px of content below a 400 px high view of a 8000 px list. */
const scrollTo = (left: number) =>
  fireEventAsync.scroll(screen.getByLabelText('Rows'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 8000 - 400 - left },
      contentSize: { width: 400, height: 8000 },
      layoutMeasurement: { width: 400, height: 400 },
    },
  });

const view = (list: PagedList<string>, onNeedPage: () => void) => (
  <PagedListView
    label="Rows"
    list={list}
    search={1}
    renderRow={(row) => <Text>{row}</Text>}
    keyOf={(row) => row}
    onNeedPage={onNeedPage}
    onRetry={() => undefined}
  />
);

describe('PagedListView asks for the next page', () => {
  test('once a scroll comes within a window of the end, once per page', async () => {
    const onNeedPage = jest.fn();
    // Fifty rows: the trailing row is far past the rows drawn first.
    const shown = await renderAsync(view(page(50), onNeedPage));
    await scrollTo(2000);
    expect(onNeedPage).not.toHaveBeenCalled();
    await scrollTo(300);
    expect(onNeedPage).toHaveBeenCalledTimes(1);
    // Scrolls before the page's answer is drawn, and the trailing row once built, ask nothing more.
    await scrollTo(100);
    await scrollTo(0);
    expect(onNeedPage).toHaveBeenCalledTimes(1);
    await shown.rerenderAsync(view(page(60), onNeedPage));
    await scrollTo(0);
    expect(onNeedPage).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['the last page is in', { isLast: true }],
    ['the page failed (it waits for Retry)', { error: true }],
  ])('not when %s', async (_name, extra) => {
    const onNeedPage = jest.fn();
    await renderAsync(view(page(50, extra), onNeedPage));
    await scrollTo(0);
    expect(onNeedPage).not.toHaveBeenCalled();
  });
});
