import { FacedText } from './themed_text';
import { notePress } from '../../uvokit';
import {
  type GestureResponderEvent,
  type Role,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

/** The parts of a web key or mouse event a pressable text reads. */
interface WebEvent {
  key?: string;
  shiftKey: boolean;
  preventDefault: () => void;
}

export interface PressTextProps {
  role: Extract<Role, 'link' | 'checkbox' | 'button'>;
  label: string;
  onPress: ((event: GestureResponderEvent) => void) | undefined;
  style: StyleProp<TextStyle>;
  children: string;
  checked?: boolean;
  hint?: string;
  numberOfLines?: number;
}

/**
 * A control that is one text: a page of rows draws it far sooner than a pressable around a text
 * (or an icon), which it would draw dozens of times. It takes the keys a pressable does (Enter;
 * Space for a box or a button, without scrolling the page), and a shift-click never selects the
 * page's text. A button tells the app's tap telemetry of its press, as the design system's do.
 */
export function PressText({ role, label, onPress, checked, hint, ...rest }: PressTextProps) {
  // The web's own key and mouse events (react-native's types list neither).
  const web = {
    onKeyDown: (event: WebEvent) => {
      if (!onPress || !(event.key === 'Enter' || (event.key === ' ' && role !== 'link'))) {
        return;
      }
      event.preventDefault();
      onPress(event as unknown as GestureResponderEvent);
    },
    onMouseDown: (event: WebEvent) => {
      if (event.shiftKey) event.preventDefault();
    },
  } as TextProps;
  return (
    <FacedText
      role={role}
      accessibilityLabel={label}
      accessibilityHint={hint}
      // The web reads the aria state, native the accessibility state.
      aria-checked={checked}
      aria-disabled={onPress ? undefined : true}
      accessibilityState={{ checked, disabled: !onPress }}
      onPress={onPress}
      onPressIn={role === 'button' && onPress ? () => notePress('button', label) : undefined}
      selectable={false}
      {...web}
      {...rest}
    />
  );
}
