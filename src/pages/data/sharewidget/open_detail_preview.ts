import { StackActions } from '@react-navigation/native';
import {
  detailScreenArguments,
  type DetailPreviewParams,
} from '../../../data/screenargs/detail_screen_arguments';
import type { TabItem } from './detail_preview_tabs';
import { keepPreview } from './preview_store';

type PushAction = ReturnType<typeof StackActions.push>;

/** Pushes the preview screen with a preview document (any JSON value), kept under a short key. */
export function openDetailPreview(
  navigation: { dispatch(action: PushAction): void },
  document: unknown,
): void {
  const params: DetailPreviewParams = { key: keepPreview(detailScreenArguments(document).data) };
  navigation.dispatch(StackActions.push('/detail-preview', params));
}

/** A preview document of the given tabs. */
export const previewDocument = (tabList: readonly TabItem[]) => ({ tabList });
