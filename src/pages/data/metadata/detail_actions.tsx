import { StyleSheet, View } from 'react-native';
import { ThemedText } from '../../../components/widgets/themed_text';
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

/**
 * Runs a record action: a POST of `data` to the path of the record's link of that name.
 * True when the back end answered with a result.
 */
export async function onHandleTableAction(
  action: string,
  record: JsonMap,
  data: Record<string, unknown>,
): Promise<boolean> {
  const href = linkHref(record, action);
  const path = href === undefined ? undefined : actionPath(href);
  if (path === undefined) {
    toast(`${action} is not offered for this record`, 'warning');
    return false;
  }
  const result = await MetaDataApi.action(path, data);
  if (result === undefined || result === null) return false;
  toast(actionToastText(action, record), 'success');
  return true;
}

interface DetailActionsProps {
  metadata: JsonMap;
  record: JsonMap;
  apiProp: string;
  onConfirmOpened: () => void;
  onDone: () => void;
}

/** The record's action buttons; confirmed actions ask first, then run and reload the record. */
export function DetailActions({
  metadata,
  record,
  apiProp,
  onConfirmOpened,
  onDone,
}: DetailActionsProps) {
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

  return (
    <View style={styles.row}>
      {buttons.map((button) => (
        <View key={button.name} style={styles.button}>
          <VLMButton
            label={button.caption}
            appearance={button.appearance}
            fit={button.confirm ? 'large' : 'medium'}
            onPressed={button.confirm ? () => confirm(button) : undefined}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', padding: 8 },
  button: { paddingHorizontal: 10 },
});
