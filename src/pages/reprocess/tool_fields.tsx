import { useState } from 'react';
import { View } from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import { shownErrors } from './reprocess_model';
import {
  VLMDataProvider,
  VLMInput,
  VLMInputData,
  VLMInputDecorationData,
  VLMInputLabel,
  VLMLabel,
  VLMPrefixSuffixData,
  VLMSelect,
  VLMSelectItem,
  VLMTextField,
} from '../../uvokit';
import { makeStyles } from '../../app_themes/velmar_palette';

export interface ToolOption {
  readonly value: string;
  readonly label: string;
}

/** A form's messages as shown, and what shows more of them: a field touched, a try to go on. */
export function useShownErrors<E extends object>(errors: E) {
  const [touched, setTouched] = useState<ReadonlySet<keyof E>>(() => new Set());
  const [tried, setTried] = useState(false);
  return {
    shown: shownErrors(errors, touched, tried),
    touch: (field: keyof E) =>
      setTouched((fields) => (fields.has(field) ? fields : new Set([...fields, field]))),
    tryGoOn: () => setTried(true),
  };
}

/** A field's validation message, shown under it while the field is invalid. */
export function FieldError({ message }: { message?: string }) {
  const styles = useStyles();
  return message ? (
    <ThemedText style={styles.error} accessibilityRole="alert">
      {message}
    </ThemedText>
  ) : null;
}

export function ToolTextField({
  label,
  hint,
  value,
  onChangeText,
  readOnly = false,
  error,
  onTouched,
}: {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  readOnly?: boolean;
  error?: string;
  /** The user typed in the field or left it. */
  onTouched?: () => void;
}) {
  // The field keeps its own text once shown (a new initial value would make it anew and lose
  // the focus); the screen follows it through `onChangeText`.
  const [initialValue] = useState(value);
  const data = VLMInputData({
    initialValue,
    label: VLMInputLabel({ label }),
    inputDecorationData: VLMInputDecorationData({ placeholder: hint }),
    isReadOnly: readOnly,
    onChanged: (text) => {
      onTouched?.();
      onChangeText(text);
    },
    onBlur: onTouched,
  });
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

/** A labelled drop-down; read-only, it shows the choice without opening. */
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
  /** Shown while nothing is chosen. */
  hint: string;
  options: readonly ToolOption[];
  value: string;
  onChange: (value: string) => void;
  readOnly?: boolean;
  error?: string;
}) {
  const items = options.map((option) => VLMSelectItem(option));
  const chosen = items.find((item) => item.value === value);
  return (
    <View>
      <VLMLabel text={label} />
      {readOnly ? (
        <VLMInput
          initialValue={chosen?.label ?? ''}
          placeholder={hint}
          isReadOnly
          prefixSuffixData={VLMPrefixSuffixData({ trailingIcon: 'chevronDown' })}
          accessibilityLabel={label}
          accessibilityState={{ disabled: true }}
        />
      ) : (
        <VLMSelect
          accessibilityLabel={label}
          placeholder={hint}
          // The select shows the item it is given, so the current choice goes back in.
          initiallySelectedItem={chosen}
          options={items}
          onSelectChanged={([item]) => item && onChange(item.value)}
        />
      )}
      <FieldError message={error} />
    </View>
  );
}

const useStyles = makeStyles(({ statusColors }) => ({
  error: { color: statusColors.fieldError, fontSize: 12, marginTop: 4 },
}));
