/*
 * Renders a controlled drop-down: the chosen code lives with the caller, and this component keeps
 * nothing but whether the menu is open. Pressing the field toggles the menu; pressing an option
 * passes its code up through onChange and closes the menu. The new text then shows once the caller
 * passes the code back as value.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { ThemedText } from '../../../components/widgets/themed_text';
import type { CompanyCode } from '../../../data/models/company_code';
import { VLMIcon } from '../../../uvokit';
import { makeStyles } from '../../../app_themes/velmar_palette';

/** The company drop-down: choosing a code only sets it. */
export function CompanyPicker({
  value,
  options,
  onChange,
}: {
  /**
   * An empty string means nothing is chosen: the field then shows "Company Code" in the hint
   * colour.
   */
  value: string;
  /**
   * Two options may share a code, since the row key joins index and code: "0:A" and "1:A" stay
   * distinct. Both would be marked selected when value is "A".
   */
  options: readonly CompanyCode[];
  onChange: (code: string) => void;
}) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.anchor}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel="Company Code"
        accessibilityValue={{ text: value }}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.field}
      >
        <ThemedText style={[styles.value, value === '' && styles.hint]}>
          {value === '' ? 'Company Code' : value}
        </ThemedText>
        <VLMIcon icon={open ? 'chevronUp' : 'chevronDown'} />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          <ScrollView>
            {options.map((company, index) => (
              <Pressable
                key={`${index}:${company.code}`}
                accessibilityRole="menuitem"
                accessibilityLabel={company.code}
                accessibilityState={{ selected: company.code === value }}
                onPress={() => {
                  // Runs even when the pressed code is already the value, so onChange has to
                  // accept a repeat.
                  onChange(company.code);
                  setOpen(false);
                }}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <ThemedText style={styles.value}>{company.code}</ThemedText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu is placed absolutely against anchor, so opening it doesn't push the content below. With
 * the field at its minimum height of 48, top: 50 leaves a gap of 2.
 */
const useStyles = makeStyles(({ velmar }) => ({
  anchor: { zIndex: 16, marginHorizontal: 12, marginTop: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 14,
    backgroundColor: velmar.surface,
    borderRadius: velmar.radius,
    borderWidth: 1,
    borderColor: velmar.outline,
  },
  value: { fontSize: 16, color: velmar.onSurface, fontFamily: velmar.fontText },
  hint: { color: velmar.hint },
  menu: {
    position: 'absolute',
    top: 50,
    left: 0,
    right: 0,
    maxHeight: 280,
    backgroundColor: velmar.surface,
    borderRadius: velmar.radius,
    elevation: 16,
    boxShadow: velmar.menuShadow,
  },
  option: { minHeight: 44, paddingHorizontal: 14, justifyContent: 'center' },
  pressed: { backgroundColor: velmar.pressed },
}));
