import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Pressable,
  type GestureResponderEvent,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ThemedText } from './themed_text';

export interface CheckBoxProps {
  /** Names the box for screen readers and is the text beside it. */
  label: string;
  checked: boolean;
  onPress: (event: GestureResponderEvent) => void;
  color: string;
  /** Which side of the box the label stands on; "hidden": the label is for screen readers only. */
  labelSide: 'before' | 'after' | 'hidden';
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * A labelled check box; the whole row takes the press. Its state is given as `aria-checked`,
 * which native reads too and which the web keeps, and the glyph is hidden from screen readers,
 * since the row already names it.
 */
export function CheckBox({
  label,
  checked,
  onPress,
  color,
  labelSide,
  labelStyle,
  style,
}: CheckBoxProps) {
  const text = <ThemedText style={[styles.label, labelStyle]}>{label}</ThemedText>;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={[styles.row, style]}
    >
      {labelSide === 'before' ? text : null}
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={color}
        aria-hidden
      />
      {labelSide === 'after' ? text : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flexShrink: 1 },
});
