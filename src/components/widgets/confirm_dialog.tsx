import { StyleSheet } from 'react-native';
import { showDialog, type DialogHandle } from './dialog_host';
import { ThemedText } from './themed_text';

/** Actions that undo work or turn something off; only these are painted in the warning colour. */
const DESTRUCTIVE = /^(decline|reject|delete|remove|cancel|disable)/i;

export const isDestructive = (action: string): boolean => DESTRUCTIVE.test(action);

export interface ConfirmSpec {
  /** What is about to happen, named, e.g. "approve Loss Profit Approval 63". */
  subject: string;
  /** The action's name, which decides its colour. */
  action: string;
  /** Runs on "Yes"; the dialog waits for it and stays open when it throws. */
  run: () => unknown;
}

/** Asks before an action that changes data, naming what it changes. */
export function confirmAction({ subject, action, run }: ConfirmSpec): DialogHandle {
  return showDialog({
    style: 'alert',
    title: 'Please Confirm',
    content: (
      <>
        <ThemedText style={[styles.text, styles.subject]}>{subject}</ThemedText>
        <ThemedText style={styles.text}>Are you sure to continue this action?</ThemedText>
      </>
    ),
    actions: [
      { label: 'Yes', kind: isDestructive(action) ? 'destructive' : 'default', onPress: run },
      { label: 'No', kind: 'plain' },
    ],
  });
}

const styles = StyleSheet.create({
  text: { fontSize: 13, textAlign: 'center' },
  subject: { fontWeight: '600', marginBottom: 4 },
});
