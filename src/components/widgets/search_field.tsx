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

/** A rounded outlined field with search at its start and clear (text only) at its end. */
const { input } = velmarComponents;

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
      left={
        <TextInput.Icon
          icon="magnify"
          color={input.icon}
          onPress={onSearch}
          accessibilityLabel={searchLabel}
          forceTextInputFocus={false}
        />
      }
      right={
        <TextInput.Icon
          icon="close"
          color={input.icon}
          onPress={onClear}
          accessibilityLabel={clearLabel}
          forceTextInputFocus={false}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 12, marginVertical: 8, backgroundColor: velmar.white },
  outline: { borderRadius: 20 },
});
