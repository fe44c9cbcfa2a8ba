import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { MetaDataApi } from '../../../service/api_list/metadata';
import { tellFailure } from '../../../service/request_error';
import { logDiagnostic } from '../../../util/diagnostics';
import { toast } from '../../../util/toast';
import { useIsMounted } from '../../../util/use_mounted';
import { openDetailPreview } from '../sharewidget/open_detail_preview';
import {
  actionPath,
  actionFailureText,
  actionToastText,
  linkHref,
  type MayRunAction,
} from '../../../metadata_engine/metadata/actions';
import { mayRunAction } from '../../../common/constants';
import { storedRoles } from '../../../util/sp_util';
import type { TableActionHandler } from '../../../metadata_engine/list/meta_data_list_ui';

/** Whether the signed-in user may run a record action; the roles are read once per screen. */
export function useMayRunAction(): MayRunAction {
  const [roles] = useState(storedRoles);
  return useCallback((name: string) => mayRunAction(name, roles), [roles]);
}

/**
 * A list page's row actions: "preview" opens the record's raw data, any other action is posted,
 * told in a toast and followed by a refresh of the list; only the actions the user may run are
 * offered.
 */
export function useTableAction(): {
  refreshFlag: boolean;
  onHandleTableAction: TableActionHandler;
  mayRunAction: MayRunAction;
} {
  const mayRun = useMayRunAction();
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
            openDetailPreview(navigation, data, path.split('/').filter(Boolean).pop());
          return;
        }
        const result = await MetaDataApi.action(path);
        if (result === undefined || result === null) return;
        toast(actionToastText(action, record), 'success');
        if (isMounted()) setRefreshFlag((flag) => !flag);
      } catch (error) {
        logDiagnostic(`The action "${action}" failed: `, error);
        tellFailure(actionFailureText(action, record), error);
      }
    },
    [isMounted, navigation],
  );

  return { refreshFlag, onHandleTableAction, mayRunAction: mayRun };
}
