import { View } from 'react-native';
import { confirmAction } from '../../components/widgets/confirm_dialog';
import { VLMButton } from '../../uvokit';
import { linkStyle } from './cells';
import { actionNames, eventTypeOf, type MayRunAction } from '../metadata/actions';
import type { JsonMap } from '../metadata/json';
import type { CellPlace } from './record_cards';
import { makeStyles } from '../../app_themes/velmar_palette';
import { velmarFontFamily } from '../../uvokit/foundations/font_families';
import { PressText } from './press_text';

export interface ActionLinksProps {
  record: JsonMap | undefined;
  /** The collection whose own link the record carries. */
  apiProp: string;
  /** The record as the confirmation names it, e.g. "Loss Profit Approval 63". */
  recordTitle: string;
  actions: readonly JsonMap[];
  /** A link shows only when the user may run its action. */
  mayRun: MayRunAction;
  /** Previews are locked for a while after one starts. */
  previewBusy: boolean;
  onAction: (name: string, record: JsonMap) => unknown;
  onPreview: (name: string, record: JsonMap) => void;
  /** Links in a table row; buttons at the foot of a phone's card. */
  place: CellPlace;
}

/** Said of an action this console shows but cannot open (the web console opens it in a tab). */
export const NOT_HERE = 'Not available in this app';

/** The row's actions, one per link of the record besides "self" and its own. */
export function ActionLinks({
  record,
  apiProp,
  mayRun,
  recordTitle,
  actions,
  previewBusy,
  onAction,
  onPreview,
  place,
}: ActionLinksProps) {
  const styles = useStyles();
  const names = actionNames(record, apiProp).filter(mayRun);
  if (!record || names.length === 0) return null;
  return (
    <View style={[styles.row, place === 'card' && styles.buttons]}>
      {names.map((name) => {
        if (name === 'update') return null;
        const type = eventTypeOf(actions, name);
        let onPress: (() => void) | undefined;
        if (type === 'POPCONFIRM') {
          onPress = () =>
            confirmAction({
              subject: `${name} ${recordTitle}`,
              action: name,
              run: () => onAction(name, record),
            });
        } else if (type === 'POPUPPREVIEW' && !previewBusy) {
          onPress = () => onPreview(name, record);
        }
        // Other event types are shown but open nothing here, so they look disabled.
        const disabled = onPress === undefined;
        const unsupported = disabled && type !== 'POPUPPREVIEW';
        if (place === 'card') {
          return (
            <VLMButton
              key={name}
              label={name}
              variant={disabled ? 'plain' : 'outlined'}
              fit="small"
              isDisabled={disabled}
              onPressed={onPress}
            />
          );
        }
        return (
          <PressText
            key={name}
            role="link"
            label={name}
            hint={unsupported ? NOT_HERE : undefined}
            onPress={onPress}
            style={[styles.link, disabled && styles.disabled]}
          >
            {name}
          </PressText>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexWrap: 'wrap', gap: 8 },
  link: { ...linkStyle(velmar), fontFamily: velmarFontFamily(), paddingHorizontal: 8 },
  disabled: { color: velmar.hint, textDecorationLine: 'none' },
}));
