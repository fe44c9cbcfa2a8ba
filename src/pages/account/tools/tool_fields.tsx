/*
 * Provides two form fields for the tools, a text input built on the uvokit field and a drop-down
 * made of pressables, each with its error message below. They treat their value differently: the
 * text field reads it once when mounted and then keeps its own text, while the select shows the
 * current prop at each render. Both report changes through a callback and leave validation to the
 * screen, which passes the message in.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { statusColors } from '../../../app_themes/status_colors';
import { velmar } from '../../../app_themes/velmar_theme';
import {
  VLMDataProvider,
  VLMIcon,
  VLMInputData,
  VLMInputDecorationData,
  VLMInputLabel,
  VLMLabel,
  VLMTextField,
} from '../../../uvokit';

/**
 * The value is what gets matched and reported; the label is what the user reads.
 */
export interface ToolOption {
  readonly value: string;
  readonly label: string;
}

/** A field's validation message, shown under it while the field is invalid. */
export function FieldError({ message }: { message?: string }) {
  // An empty string counts as no error, just like undefined, so no blank alert is drawn.
  return message ? (
    <Text style={styles.error} accessibilityRole="alert">
      {message}
    </Text>
  ) : null;
}

export function ToolTextField({
  label,
  hint,
  value,
  onChangeText,
  readOnly = false,
  error,
}: {
  label: string;
  hint: string;
  /**
   * Used for the first render only; a later change of this prop does not reach the input.
   */
  value: string;
  onChangeText: (text: string) => void;
  readOnly?: boolean;
  error?: string;
}) {
  // The field keeps its own text once shown (a new initial value would make it anew and lose
  // the focus); the screen follows it through `onChangeText`.
  const [initialValue] = useState(value);
  // Built at each render, so a changed hint, read-only flag or callback is passed on while the
  // initial value stays the same.
  const data = VLMInputData({
    initialValue,
    label: VLMInputLabel({ label }),
    inputDecorationData: VLMInputDecorationData({ placeholder: hint }),
    isReadOnly: readOnly,
    onChanged: onChangeText,
  });
  // The text field takes no props and gets its data from the provider around it, so it has to stay
  // inside.
  return (
    <View>
      <VLMDataProvider data={data}>
        <VLMLabel text={label} />
        <VLMTextField />
      </VLMDataProvider>
      <FieldError message={error} />
    </View>
  );
}

export function ToolSelectField({
  label,
  hint,
  options,
  value,
  onChange,
  readOnly = false,
  error,
}: {
  label: string;
  hint: string;
  options: readonly ToolOption[];
  value: string;
  onChange: (value: string) => void;
  readOnly?: boolean;
  error?: string;
}) {
  // Only the open flag lives here; the chosen value belongs to the parent.
  const [open, setOpen] = useState(false);
  // A value that matches no option gives an empty string, and the hint is shown instead. With the
  // single option 'a' labelled 'Alpha', the value 'a' shows 'Alpha' and 'b' shows the hint. If two
  // options share a value, the first one's label wins.
  const shown = options.find((o) => o.value === value)?.label ?? '';
  // The menu also checks readOnly, so a list left open disappears when the field becomes
  // read-only. The open flag is not reset by that, and the list returns once the field can be
  // edited again.
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        accessibilityState={{ expanded: open, disabled: readOnly }}
        disabled={readOnly}
        onPress={() => setOpen((o) => !o)}
        style={[styles.select, readOnly && styles.readOnly]}
      >
        <Text style={[styles.value, shown === '' && styles.hint]}>{shown || hint}</Text>
        <VLMIcon icon={open ? 'chevronUp' : 'chevronDown'} />
      </Pressable>
      {open && !readOnly ? (
        <View style={styles.menu} accessibilityRole="menu">
          {options.map((option, index) => (
            <Pressable
              key={`${index}:${option.value}`}
              accessibilityRole="menuitem"
              accessibilityLabel={option.label}
              accessibilityState={{ selected: option.value === value }}
              onPress={() => {
                // Reported on each press, even when the option is already the chosen one.
                onChange(option.value);
                setOpen(false);
              }}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <Text style={styles.value}>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, color: velmar.text, marginBottom: 4 },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 12,
    backgroundColor: velmar.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: velmar.cardOutline,
  },
  readOnly: { opacity: 0.6 },
  value: { fontSize: 16, color: velmar.text },
  hint: { color: velmar.hint },
  menu: {
    marginTop: 2,
    backgroundColor: velmar.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: velmar.cardOutline,
  },
  option: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  pressed: { backgroundColor: velmar.pressed },
  error: { color: statusColors.fieldError, fontSize: 12, marginTop: 4 },
});
