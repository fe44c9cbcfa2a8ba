import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { velmar, velmarComponents } from '../../app_themes/velmar_theme';

export interface SearchFieldProps {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  onSearch: () => void;
  /** What the clear icon does; by default it empties the text through `onChangeText`. */
  onClear?: () => void;
  searchLabel?: string;
  clearLabel?: string;
}

const { input } = velmarComponents;

/** An icon button inside the field that leaves the keyboard focus where it is. */
const fieldIcon = (icon: string, onPress: () => void, label: string) => (
  <TextInput.Icon
    icon={icon}
    color={input.icon}
    onPress={onPress}
    accessibilityLabel={label}
    forceTextInputFocus={false}
  />
);

/** A rounded outlined field with search at its start and clear (text only) at its end. */
export function SearchField({
  hint,
  value,
  onChangeText,
  onSearch,
  onClear = () => onChangeText(''),
  searchLabel = 'Search',
  clearLabel = 'Clear',
}: SearchFieldProps) {
  return (
    <TextInput
      mode="outlined"
      placeholder={hint}
      accessibilityLabel={hint}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSearch}
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.field}
      outlineStyle={styles.outline}
      outlineColor={input.outline}
      activeOutlineColor={input.focusedOutline}
      placeholderTextColor={input.hint}
      left={fieldIcon('magnify', onSearch, searchLabel)}
      right={fieldIcon('close', onClear, clearLabel)}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 12, marginVertical: 8, backgroundColor: velmar.white },
  outline: { borderRadius: 20 },
});
