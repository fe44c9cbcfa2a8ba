import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { pushParams } from '../../util/param_history';
import { addressKey, addressParams } from './list_address';
import type { ListAddress } from './use_list_engine';

/**
 * The address of the route a list is drawn on, for a list that keeps its view there. The list's
 * own writes come back as new route params; they are no news to it, so the address keeps its
 * identity then and a memoised list is not drawn again for them (the navigator's state renders
 * synchronously, in one task as long as the whole list). Back, Forward and links are news.
 */
export function useRouteAddress(owned: boolean): ListAddress | undefined {
  const navigation = useNavigation();
  const { params } = useRoute();
  const now = useRef(params);
  now.current = params;
  const key = addressKey(addressParams(params));
  // The view the list shows (written or followed), and the last news: a new object each time.
  const shown = useRef({ key, news: { params } });
  if (key !== shown.current.key) shown.current = { key, news: { params } };
  const { news } = shown.current;
  return useMemo<ListAddress | undefined>(
    () =>
      owned
        ? {
            params: news.params,
            now: () => now.current,
            write: (next, step) => {
              shown.current = { ...shown.current, key: addressKey(next) };
              navigation.dispatch(
                step === 'push' ? pushParams(next) : CommonActions.replaceParams(next),
              );
            },
          }
        : undefined,
    [owned, news, navigation],
  );
}
