import { renderHookAsync } from '@testing-library/react-native';
import { pushParams } from '../../util/param_history';
import { useRouteAddress } from './use_route_address';

const mockDispatch = jest.fn();
const mockNavigation = { dispatch: mockDispatch };
let mockParams: object = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

const A = { sort: 'id', page: '1' };
const B = { sort: 'id', page: '2' };

test("the list's own writes are no news to it; Back, Forward and a new address are", async () => {
  mockParams = A;
  const { result, rerenderAsync } = await renderHookAsync(() => useRouteAddress(true));
  const first = result.current!;
  expect(first.params).toBe(A);

  first.write(B, 'push');
  expect(mockDispatch).toHaveBeenCalledWith(pushParams(B));
  // The navigator hands the written view back: the same address, so the list is not drawn again.
  mockParams = { ...B };
  await rerenderAsync({});
  expect(result.current).toBe(first);
  expect(first.now()).toEqual(B);

  // Back to the view before: news.
  mockParams = A;
  await rerenderAsync({});
  const back = result.current!;
  expect(back).not.toBe(first);
  expect(back.params).toBe(A);

  // Forward to the view the list wrote itself: news as well, as the list now shows A.
  mockParams = { ...B };
  await rerenderAsync({});
  expect(result.current).not.toBe(back);
  expect(result.current!.params).toEqual(B);
});

test('a list inside a record keeps no address', async () => {
  mockParams = A;
  const { result } = await renderHookAsync(() => useRouteAddress(false));
  expect(result.current).toBeUndefined();
});
