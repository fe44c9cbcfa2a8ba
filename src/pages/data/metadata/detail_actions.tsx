/*
 * Draws the buttons for what can be done to one record and carries out the one that is pressed.
 * The view model picks the buttons from the metadata, the record and what the user may run. A
 * button that can be confirmed opens a dialog, and only the dialog's first action sends the
 * request, through the exported runner. An answer with a result makes the page reload the record;
 * a failure is logged, told in a toast and thrown on to the dialog.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { ThemedText } from '../../../components/widgets/themed_text';
import { NOT_HERE } from '../../../metadata_engine/grid/action_links';
import { showDialog } from '../../../components/widgets/dialog_host';
import { isDestructive } from '../../../components/widgets/confirm_dialog';
import { MetaDataApi } from '../../../service/api_list/metadata';
import { tellFailure } from '../../../service/request_error';
import { VLMButton } from '../../../uvokit';
import { logDiagnostic } from '../../../util/diagnostics';
import { toast } from '../../../util/toast';
import { useMayRunAction } from './table_action';
import {
  actionFailureText,
  actionPath,
  actionToastText,
  linkHref,
} from '../../../metadata_engine/metadata/actions';
import {
  detailButtons,
  type DetailButton,
} from '../../../metadata_engine/detail/detail_view_model';
import type { JsonMap } from '../../../metadata_engine/metadata/json';
import { makeStyles } from '../../../app_themes/velmar_palette';

/**
 * Runs a record action: a POST of `data` to the path of the record's link of that name.
 * True when the back end answered with a result.
 */
export async function onHandleTableAction(
  action: string,
  record: JsonMap,
  data: Record<string, unknown>,
): Promise<boolean> {
  // A record without the link and a link whose address gives no path end the same way: a warning
  // toast, false, and no request. With a base address ending in "/invoicing/api", a link ending in
  // "/invoicing/api/lossProfitApprovals/1/approve" gives "/lossProfitApprovals/1/approve".
  const href = linkHref(record, action);
  const path = href === undefined ? undefined : actionPath(href);
  if (path === undefined) {
    toast(`${action} is not offered for this record`, 'warning');
    return false;
  }
  // A rejected request is not caught here: it passes to the caller, which has the button's name
  // and the record to tell it with.
  const result = await MetaDataApi.action(path, data);
  if (result === undefined || result === null) return false;
  toast(actionToastText(action, record), 'success');
  return true;
}

interface DetailActionsProps {
  metadata: JsonMap;
  record: JsonMap;
  apiProp: string;
  /**
   * Called when the dialog is asked for, so it counts even if the user then cancels. The page uses
   * it to stop reloading on focus.
   */
  onConfirmOpened: () => void;
  /**
   * Called after an action that returned true, not after a refused, empty or failed one.
   */
  onDone: () => void;
}

/** The record's action buttons; confirmed actions ask first, then run and reload the record. */
export const DetailActions = memo(function DetailActions({
  metadata,
  record,
  apiProp,
  onConfirmOpened,
  onDone,
}: DetailActionsProps) {
  const styles = useStyles();
  // Both hooks stand before the early return below, so they run in the same order whether or not
  // the record has buttons.
  const mayRun = useMayRunAction();
  const buttons = detailButtons(metadata, record, apiProp, mayRun);
  if (buttons.length === 0) return null;

  const confirm = (button: DetailButton) => {
    onConfirmOpened();
    showDialog({
      style: 'alert',
      title: 'Confirm',
      content: button.description ? <ThemedText>{button.description}</ThemedText> : undefined,
      actions: [
        {
          label: button.confirmText,
          kind: isDestructive(button.name) ? 'destructive' : 'default',
          onPress: async () => {
            try {
              // The action is posted with an empty object as its body, for the record this render
              // was given.
              if (await onHandleTableAction(button.name, record, {})) onDone();
            } catch (error) {
              // Told once, with its reason; the dialog stays for another try or Cancel.
              logDiagnostic(`${button.name} failed: `, error);
              tellFailure(actionFailureText(button.name, record), error);
              throw error;
            }
          },
        },
        { label: 'Cancel', kind: 'plain' },
      ],
    });
  };

  // Actions this app cannot open yet are shown as such, and the row says why.
  const unavailable = buttons.filter((b) => !b.confirm);
  return (
    <View style={styles.actions}>
      <View style={styles.row}>
        {buttons.map((button) =>
          button.confirm ? (
            <VLMButton
              key={button.name}
              label={button.caption}
              appearance={button.appearance}
              fit="large"
              onPressed={() => confirm(button)}
            />
          ) : (
            <VLMButton
              key={button.name}
              label={button.caption}
              appearance="neutral"
              variant="outlined"
              fit="large"
              isDisabled
            />
          ),
        )}
      </View>
      {unavailable.length > 0 ? (
        <ThemedText style={styles.note}>
          {`${unavailable.map((b) => b.caption).join(', ')}: ${NOT_HERE}`}
        </ThemedText>
      ) : null}
    </View>
  );
});

const useStyles = makeStyles(({ velmar }) => ({
  actions: { padding: 8, gap: 4, alignItems: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 20 },
  note: { fontSize: 14, color: velmar.hint, textAlign: 'center' },
}));
