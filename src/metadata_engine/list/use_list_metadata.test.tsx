/*
 * Runs a list's metadata load through its hook, with only the API method stubbed: an answer that
 * came before the first render, one still pending, one never asked for, one that yields no grid,
 * and reloads. The early store is the real one, so a test chooses its case by whether it starts an
 * early request and whether it awaits it. What was drawn is read from the recorded renders or the
 * hook's result, and what the list was told from the `show` and `clear` mocks.
 */
import { renderHookAsync, waitFor } from '@testing-library/react-native';
import { earlyListMetadata, MetaDataApi } from '../../service/api_list/metadata';
import { allActions, metadata } from '../../testing/list_page_fixtures';
import type { GridModel } from '../grid/grid_model';
import type { ListMetadata } from './list_metadata';
import { useListMetadata } from './use_list_metadata';

jest.mock('../../configs/environment', () => ({
  Environment: { config: { viteBaseApi: 'http://127.0.0.1:1/invoicing/api' } },
}));

const OWNER = { id: '7', ro: 'lossProfitApprovals' };

/** The hook for an association list, with what each of its renders showed. */
function renderList() {
  // One entry per render, in order: the hook's result holds only the latest state, so a brief
  // "loading" at the start could not be seen there.
  const renders: { metaState: string; columns: string[] }[] = [];
  const show = jest.fn<void, [ListMetadata, GridModel]>();
  // Made once, outside the render callback: `load` depends on `clear` and `show`, so new functions
  // on every render would start the load again each time.
  const host = { clear: jest.fn(), show };
  const hook = renderHookAsync(() => {
    const state = useListMetadata('customerInvoices', OWNER, 0, host);
    renders.push({
      metaState: state.metaState,
      columns: state.model?.columns.map((c) => c.title) ?? [],
    });
    return state;
  });
  return { renders, show, hook };
}

let getMeta: jest.SpyInstance;
beforeEach(() => {
  jest.restoreAllMocks();
  getMeta = jest.spyOn(MetaDataApi, 'getMetaListUI').mockResolvedValue(metadata(allActions));
});

test('metadata that came while the detail was drawn: its columns in the first render, shown once', async () => {
  // Awaited, so the answer is there when the hook's state initialiser looks for it.
  await earlyListMetadata.start(OWNER.ro);
  const { renders, show, hook } = renderList();
  const { result } = await hook;
  expect(renders[0]).toEqual({
    metaState: 'ready',
    columns: ['ID', 'Status', 'Amount', 'Requester', 'Actions'],
  });
  // The first load finds the answer it has already drawn and returns before setting any state, so
  // "loading" never appears.
  expect(renders.every((r) => r.metaState === 'ready')).toBe(true);
  expect(show).toHaveBeenCalledTimes(1);
  // Identity, not equality: the list must get the very grid that was drawn, not a second one built
  // from the same answer.
  expect(show.mock.calls[0][1]).toBe(result.current.model);
  expect(getMeta).toHaveBeenCalledTimes(1);
});

test.each([
  ['still on its way', true],
  ['never asked for', false],
])('metadata %s: loading first, then the columns, asked once', async (_case, early) => {
  // The promise executor runs at once, so `answer` is the real resolver well before it is called;
  // the empty function only gives the variable a first value.
  let answer: (value: unknown) => void = () => undefined;
  getMeta.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  // Not awaited: this promise settles only through `answer`, called further down.
  if (early) void earlyListMetadata.start(OWNER.ro);
  const { renders, show, hook } = renderList();
  await hook;
  answer(metadata(allActions));
  await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
  expect(renders[0].metaState).toBe('loading');
  expect(renders[renders.length - 1].columns).toContain('Requester');
  expect(getMeta).toHaveBeenCalledTimes(1);
});

test('early metadata whose grid cannot be built is a failed load, told as one', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Without properties the early attempt gives up silently; the load then builds from the answer
  // again, and that error is the one reported.
  getMeta.mockResolvedValue({ ...metadata(allActions), properties: [] });
  await earlyListMetadata.start(OWNER.ro);
  const { renders, show, hook } = renderList();
  await hook;
  await waitFor(() => expect(renders[renders.length - 1].metaState).toBe('failed'));
  expect(show).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be loaded'));
});

describe('a reload of the list on screen', () => {
  async function renderReloadable() {
    const host = { clear: jest.fn(), show: jest.fn<void, [ListMetadata, GridModel]>() };
    const hook = await renderHookAsync(
      ({ refresh, owner }: { refresh: number; owner: typeof OWNER }) =>
        useListMetadata('customerInvoices', owner, refresh, host),
      { initialProps: { refresh: 0, owner: OWNER } },
    );
    await waitFor(() => expect(hook.result.current.metaState).toBe('ready'));
    // The first load had no grid to keep and called `clear` itself; from here on only the reload's
    // calls count.
    host.clear.mockClear();
    return { host, hook };
  }

  test('keeps its grid while it loads, and with the error when it fails', async () => {
    const { host, hook } = await renderReloadable();
    const { model } = hook.result.current;
    let fail: (reason: Error) => void = () => undefined;
    getMeta.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only `refresh` changes, so the list's key stays "customerInvoices>lossProfitApprovals:7" and
    // the grid counts as kept.
    await hook.rerenderAsync({ refresh: 1, owner: OWNER });
    expect(hook.result.current).toMatchObject({ metaState: 'loading', model });
    fail(new Error('502'));
    await waitFor(() => expect(hook.result.current.metaState).toBe('failed'));
    expect(hook.result.current.model).toBe(model);
    expect(host.clear).not.toHaveBeenCalled();
  });

  test("another owner's list is not kept: its grid goes while the new one loads", async () => {
    const { host, hook } = await renderReloadable();
    // Never settles, which holds the hook in the state between the two lists.
    getMeta.mockReturnValueOnce(new Promise(() => undefined));
    // The key now ends in ":8" instead of ":7", so nothing is kept.
    await hook.rerenderAsync({ refresh: 0, owner: { ...OWNER, id: '8' } });
    expect(hook.result.current).toMatchObject({ metaState: 'loading', model: undefined });
    expect(host.clear).toHaveBeenCalledTimes(1);
  });
});
