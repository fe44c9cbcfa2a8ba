import { StackActions } from '@react-navigation/native';
import { detailScreenArguments } from '../../../data/screenargs/detail_screen_arguments';
import type { TabItem } from './detail_preview_tabs';

type PushAction = ReturnType<typeof StackActions.push>;

/** Pushes the preview screen with a preview document (any JSON value). */
export function openDetailPreview(
  navigation: { dispatch(action: PushAction): void },
  document: unknown,
): void {
  navigation.dispatch(StackActions.push('/detail-preview', detailScreenArguments(document)));
}

/** A preview document of the given tabs. */
export const previewDocument = (tabList: readonly TabItem[]) => ({ tabList });
