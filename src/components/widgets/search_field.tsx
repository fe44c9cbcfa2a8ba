import { TextInput } from 'react-native-paper';
import { makeStyles, useVelmar, type VelmarPalette } from '../../app_themes/velmar_palette';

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

/** An icon button inside the field that leaves the keyboard focus where it is. */
const fieldIcon = (
  input: VelmarPalette['velmarComponents']['input'],
  icon: string,
  onPress: () => void,
  label: string,
) => (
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
  const styles = useStyles();
  const { input } = useVelmar().velmarComponents;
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
      left={fieldIcon(input, 'magnify', onSearch, searchLabel)}
      right={fieldIcon(input, 'close', onClear, clearLabel)}
    />
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  field: { marginHorizontal: 12, marginVertical: 8, backgroundColor: velmar.surface },
  outline: { borderRadius: 20 },
}));
