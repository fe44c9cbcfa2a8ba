/*
 * Draws a labelled radio group with one button for each entry of APPEARANCE_CHOICES and marks the
 * one that useAppearanceChoice returns. The picker keeps no state of its own: a press goes through
 * choose to the appearance store, and the mark moves only when the hook returns another choice. A
 * choice that could not be kept is reported with a toast.
 */
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';
import { makeStyles } from '../../app_themes/velmar_palette';
import { ThemedText } from '../../components/widgets/themed_text';
import {
  APPEARANCE_CHOICES,
  useAppearanceChoice,
  type AppearanceChoice,
} from '../../util/appearance';
import { chooseAppearance } from '../../util/appearance_store';
import { logDiagnostic } from '../../util/diagnostics';
import { toast } from '../../util/toast';

/**
 * Keyed by the whole AppearanceChoice type, so a choice added there without a label here fails to
 * compile.
 */
const labels: Record<AppearanceChoice, string> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};

/**
 * Handles both outcomes of the promise itself, which is why the press handler can drop the result
 * with void.
 */
const choose = (choice: AppearanceChoice) =>
  chooseAppearance(choice).then(
    (kept) => {
      // Here the call has resolved, so there is no error to log, only the warning to show.
      if (!kept) toast('The appearance applies now but could not be kept', 'warning');
    },
    (error: unknown) => {
      logDiagnostic('Keeping the appearance failed: ', error);
      toast('The appearance applies now but could not be kept', 'warning');
    },
  );

/** System, Light or Dark: the console's colours, kept on the device; drawn in the page's card. */
export function AppearancePicker({ cardStyle }: { cardStyle: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  const chosen = useAppearanceChoice();
  return (
    <View style={[cardStyle, styles.card]}>
      <ThemedText style={styles.label} nativeID="appearance-label">
        Appearance
      </ThemedText>
      <View
        style={styles.options}
        accessibilityRole="radiogroup"
        aria-labelledby="appearance-label"
      >
        {APPEARANCE_CHOICES.map((choice) => {
          // One flag drives the checked state, background and text colour. The pressed style is
          // skipped for the selected option because, coming later in the array, it would replace
          // the primary background.
          const selected = choice === chosen;
          return (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              accessibilityLabel={labels[choice]}
              aria-checked={selected}
              onPress={() => void choose(choice)}
              style={({ pressed }) => [
                styles.option,
                selected && styles.selected,
                pressed && !selected && styles.pressed,
              ]}
            >
              <ThemedText style={[styles.optionText, selected && styles.selectedText]}>
                {labels[choice]}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Hidden overflow clips the square option backgrounds to the rounded outline.
 */
const useStyles = makeStyles(({ velmar }) => ({
  card: { flexWrap: 'wrap', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 16, color: velmar.text },
  options: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: velmar.outline,
    borderRadius: velmar.radius,
    overflow: 'hidden',
  },
  option: { minWidth: 72, minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  selected: { backgroundColor: velmar.primary },
  pressed: { backgroundColor: velmar.pressed },
  optionText: { fontSize: 15, color: velmar.text, textAlign: 'center' },
  selectedText: { color: velmar.onPrimary, fontWeight: '600' },
}));
