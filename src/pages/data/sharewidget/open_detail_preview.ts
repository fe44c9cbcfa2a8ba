import { StackActions } from '@react-navigation/native';
import type { DetailPreviewParams } from '../../../data/screenargs/detail_screen_arguments';
import { tabsOf, type TabItem } from './detail_preview_tabs';
import { keepPreview } from './preview_store';

type PushAction = ReturnType<typeof StackActions.push>;

/**
 * Pushes the preview screen with a preview document (any JSON value), kept under a short key;
 * `name` (the record's) names the files saved from it.
 */
export function openDetailPreview(
  navigation: { dispatch(action: PushAction): void },
  document: unknown,
  name?: string,
): void {
  const params: DetailPreviewParams = {
    key: keepPreview(tabsOf(document)),
    ...(name ? { name } : {}),
  };
  navigation.dispatch(StackActions.push('/detail-preview', params));
}

/** A preview document of the given tabs. */
export const previewDocument = (tabList: readonly TabItem[]) => ({ tabList });
