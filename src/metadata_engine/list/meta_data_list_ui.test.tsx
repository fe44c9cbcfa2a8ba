import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { MetaDataApi } from '../../service/api_list/metadata';
import { allActions, answer, metadata, record } from '../../testing/list_page_fixtures';
import { renderScreen } from '../../testing/render_screen';
import { signedInAs } from '../../testing/signed_in_as';
import { forgetKeptLists } from './list_session';
import { MetaDataListUI } from './meta_data_list_ui';
import { FETCH_DEBOUNCE_MS } from './use_list_engine';

jest.mock('../../configs/environment', () => ({
  Environment: { config: { viteBaseApi: 'http://127.0.0.1:1/invoicing/api' } },
}));

// The app bar and the chips stand for the screen around the grid: each render of theirs counted.
const drawn = { appBar: 0, chips: 0 };
jest.mock('../../components/widgets/app_bar', () => {
  const { AppBar } = jest.requireActual<typeof import('../../components/widgets/app_bar')>(
    '../../components/widgets/app_bar',
  );
  return {
    AppBar: (props: Parameters<typeof AppBar>[0]) => {
      drawn.appBar += 1;
      return <AppBar {...props} />;
    },
  };
});
jest.mock('../grid/filter_chip_bar', () => {
  const { FilterChipBar } =
    jest.requireActual<typeof import('../grid/filter_chip_bar')>('../grid/filter_chip_bar');
  return {
    FilterChipBar: (props: Parameters<typeof FilterChipBar>[0]) => {
      drawn.chips += 1;
      return <FilterChipBar {...props} />;
    },
  };
});

/** A page of the 60 records found, three pages of 20. */
const found = (id: number) => ({
  ...answer([record(id, [])]),
  page: { totalPages: 3, totalElements: 60 },
});

let search: jest.SpyInstance;
beforeEach(async () => {
  jest.restoreAllMocks();
  await signedInAs(['invoicing_operator_admin']);
  forgetKeptLists();
  jest.spyOn(MetaDataApi, 'getMetaListUI').mockResolvedValue(metadata(allActions));
  search = jest.spyOn(MetaDataApi, 'searchMetaData').mockResolvedValue(found(1));
});
afterEach(() => jest.useRealTimers());

const press = (name: string) =>
  fireEventAsync.press(screen.getByRole('button', { name }), { nativeEvent: {} });

// Each click, after what leads up to it; and what its answer shows besides the new rows.
const CLICKS: [string, () => Promise<void>, () => Promise<void>, string][] = [
  ['a page number', async () => {}, () => press('Page 2'), '21–40 of 60'],
  [
    'a sort title',
    async () => {},
    () => press('Sort by Amount'),
    'Sort by Amount, sorted ascending',
  ],
  [
    "an options filter's OK",
    async () => {
      await press('Select options of Status');
      await fireEventAsync.press(screen.getByLabelText('APPROVED'));
    },
    () => press('OK'),
    'Status: PENDING, APPROVED',
  ],
];

describe('a click while its page is on its way', () => {
  test.each(CLICKS)(
    '%s draws the busy bar, the footer and Export, not the screen around the grid',
    async (_name, before, click, shownAfter) => {
      jest.useFakeTimers();
      await renderScreen(() => (
        <MetaDataListUI
          apiProp="lossProfitApprovals"
          refreshFlag={false}
          onHandleTableAction={jest.fn()}
          mayRunAction={() => true}
        />
      ));
      await screen.findByRole('link', { name: 'Open 1' });
      // The first page's burst ends on the test's clock.
      await act(async () => jest.advanceTimersByTime(FETCH_DEBOUNCE_MS));
      await before();
      let answerPage: (value: unknown) => void = () => {};
      search.mockImplementationOnce(() => new Promise((resolve) => (answerPage = resolve)));
      const calls = search.mock.calls.length;
      const { appBar, chips } = drawn;

      await click();
      await act(async () => jest.advanceTimersByTime(0));
      expect(search).toHaveBeenCalledTimes(calls + 1);
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screen.getByRole('link', { name: 'Open 1' })).toBeTruthy();
      expect(drawn).toEqual({ appBar, chips });
      // The footer takes no other page while its request is out, nor Export the rows on screen.
      expect(screen.getByRole('button', { name: 'Page 3' })).toBeDisabled();
      expect(screen.getByRole('button', { name: 'Export CSV' })).toBeDisabled();
      expect(screen.queryByLabelText(shownAfter)).toBeNull();

      await act(async () => answerPage(found(2)));
      expect(screen.getByRole('link', { name: 'Open 2' })).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByRole('button', { name: 'Page 3' })).toBeEnabled();
      expect(screen.getByRole('button', { name: 'Export CSV' })).toBeEnabled();
      // The order, filter or page of the new rows shows with them; the app bar stays as it was.
      expect(screen.getAllByLabelText(shownAfter).length).toBeGreaterThan(0);
      expect(drawn.appBar).toBe(appBar);
    },
  );
});
