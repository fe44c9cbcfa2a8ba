import { Pressable, StyleSheet, View } from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import { velmar } from '../../app_themes/velmar_theme';
import { showDialog } from '../../components/widgets/dialog_host';
import { linkStyle } from './cells';
import { actionNames, eventTypeOf, type MayRunAction } from '../metadata/actions';
import type { JsonMap } from '../metadata/json';

export interface ActionLinksProps {
  record: JsonMap | undefined;
  /** The collection whose own link the record carries. */
  apiProp: string;
  actions: readonly JsonMap[];
  /** A link shows only when the user may run its action. */
  mayRun: MayRunAction;
  /** Previews are locked for a while after one starts. */
  previewBusy: boolean;
  onAction: (name: string, record: JsonMap) => unknown;
  onPreview: (name: string, record: JsonMap) => void;
}

/** Asks before an action that changes the record. */
export function confirmAction(run: () => unknown): void {
  showDialog({
    style: 'alert',
    title: 'Please Confirm',
    content: 'Are you sure to continue this action?',
    actions: [
      { label: 'Yes', kind: 'destructive', onPress: run },
      { label: 'No', kind: 'plain' },
    ],
  });
}

/** The row's action links, one per link of the record besides "self" and its own. */
export function ActionLinks({
  record,
  apiProp,
  mayRun,
  actions,
  previewBusy,
  onAction,
  onPreview,
}: ActionLinksProps) {
  const names = actionNames(record, apiProp).filter(mayRun);
  if (!record || names.length === 0) return null;
  return (
    <View style={styles.row}>
      {names.map((name) => {
        if (name === 'update') return <View key={name} />;
        const type = eventTypeOf(actions, name);
        let onPress: (() => void) | undefined;
        if (type === 'POPCONFIRM') onPress = () => confirmAction(() => onAction(name, record));
        else if (type === 'POPUPPREVIEW' && !previewBusy) {
          onPress = () => onPreview(name, record);
        }
        // Other event types are shown but open nothing, so they look disabled.
        const disabled = onPress === undefined;
        return (
          <Pressable
            key={name}
            accessibilityRole="link"
            accessibilityLabel={name}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={onPress}
          >
            <ThemedText style={[styles.link, disabled && styles.disabled]}>{name}</ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  link: { ...linkStyle, paddingHorizontal: 10 },
  disabled: { color: velmar.hint },
});
