import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { MetaDataApi } from '../../../service/api_list/metadata';
import { logDiagnostic } from '../../../util/diagnostics';
import { toast } from '../../../util/toast';
import { useIsMounted } from '../../../util/use_mounted';
import { openDetailPreview } from '../sharewidget/open_detail_preview';
import { actionPath, actionToastText, linkHref } from '../../../metadata_engine/metadata/actions';
import type { TableActionHandler } from '../../../metadata_engine/list/meta_data_list_ui';

/**
 * A list page's row actions: "preview" opens the record's raw data, any other action is posted,
 * told in a toast and followed by a refresh of the list.
 */
export function useTableAction(): {
  refreshFlag: boolean;
  onHandleTableAction: TableActionHandler;
} {
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  const [refreshFlag, setRefreshFlag] = useState(false);

  const onHandleTableAction = useCallback<TableActionHandler>(
    async (action, record) => {
      const href = linkHref(record, action);
      const path = href === undefined ? undefined : actionPath(href);
      if (path === undefined) {
        logDiagnostic(`The link "${action}" has no back-end path`);
        return;
      }
      try {
        if (action === 'preview') {
          const data = await MetaDataApi.preview(path);
          // Without data the preview screen would show "null": open nothing.
          if (data !== undefined && data !== null && isMounted())
            openDetailPreview(navigation, data);
          return;
        }
        const result = await MetaDataApi.action(path);
        if (result === undefined || result === null) return;
        toast(actionToastText(action, record), 'success');
        if (isMounted()) setRefreshFlag((flag) => !flag);
      } catch (error) {
        // The request layer has told the user.
        logDiagnostic(`The action "${action}" failed: `, error);
      }
    },
    [isMounted, navigation],
  );

  return { refreshFlag, onHandleTableAction };
}
