import { StyleSheet, View, type TextStyle } from 'react-native';
import { confirmAction } from '../../components/widgets/confirm_dialog';
import { buttonLook, VLMButtonData } from '../../uvokit';
import { linkStyle } from './cells';
import { actionNames, eventTypeOf, type MayRunAction } from '../metadata/actions';
import type { JsonMap } from '../metadata/json';
import type { CellPlace } from './record_cards';
import { makeStyles } from '../../app_themes/velmar_palette';
import { velmarFontFamily } from '../../uvokit/foundations/font_families';
import { PressText } from '../../components/widgets/press_text';
import type { UvoDesignTokenSet } from '../../uvokit/foundations/design_tokens';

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
  const buttonStyles = useButtonStyles();
  const card = place === 'card';
  const names = actionNames(record, apiProp).filter(mayRun);
  if (!record || names.length === 0) return null;
  return (
    <View style={card ? styles.foot : styles.row}>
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
        return (
          <PressText
            key={name}
            // Buttons at the foot of a card, links in a row, each a single text.
            role={card ? 'button' : 'link'}
            label={name}
            hint={unsupported ? NOT_HERE : undefined}
            onPress={onPress}
            style={
              card
                ? buttonStyles[disabled ? 'off' : 'on']
                : [styles.link, disabled && styles.disabled]
            }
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
  foot: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    marginTop: 4,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: velmar.cardOutline,
  },
  link: { ...linkStyle(velmar), fontFamily: velmarFontFamily(), paddingHorizontal: 8 },
  disabled: { color: velmar.hint, textDecorationLine: 'none' },
}));

/** A card's action as the design system's small outlined button draws it, and a disabled one. */
function cardButton(uvo: UvoDesignTokenSet, enabled: boolean): TextStyle {
  const data = VLMButtonData({
    label: '',
    fit: 'small',
    variant: enabled ? 'outlined' : 'plain',
    isDisabled: !enabled,
    onPressed: enabled ? () => undefined : undefined,
  });
  const { container, labelRow, label } = buttonLook(data, { hovered: false, pressed: false }, uvo);
  // One text is both the frame and the label: its line box is the label row's.
  return {
    ...container,
    ...label,
    lineHeight: labelRow.height as number,
    fontFamily: velmarFontFamily(),
  };
}

const useButtonStyles = makeStyles(({ uvo }) => ({
  on: cardButton(uvo, true),
  off: cardButton(uvo, false),
}));
