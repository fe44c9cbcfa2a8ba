/*
 * Draws the parts that reprocess tools share: a scrolling page frame, the row of step buttons and
 * the closing screen. These components hold no state; the step number, the busy flag and the texts
 * come in as props, and presses go out through callbacks. A wizard hands WizardButtons to the
 * frame as its buttons and ReprocessDone as its content once the work is done.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemedText } from '../../../components/widgets/themed_text';
import { useTheme } from 'react-native-paper';
import { statusColors } from '../../../app_themes/status_colors';
import { velmar } from '../../../app_themes/velmar_theme';
import { AppBar } from '../../../components/widgets/app_bar';
import { VLMButton } from '../../../uvokit';
import { getSteps } from './reprocess_steps';

/** The frame of a reprocess tool: app bar, optional steps, content and the right-aligned buttons. */
export function ReprocessFrame({
  title,
  steps,
  leadSpace,
  contentGap,
  buttons,
  children,
}: {
  title: string;
  /** The active wizard step; absent for a one-screen form. */
  steps?: number;
  /**
   * Height of the blank above the steps, or above the content when there are no steps; 0 leaves no
   * space.
   */
  leadSpace: number;
  /**
   * Height of the blank between the content and the button row.
   */
  contentGap: number;
  buttons: ReactNode;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  // The steps are compared with undefined, not tested for truth, because 0 is a real step:
  // steps={0} must still draw the indicator and the gap below it. Handled taps persist so that a
  // button press works while the keyboard is open instead of only closing it.
  return (
    <View style={styles.screen}>
      <AppBar title={title} centerTitle backgroundColor={colors.background} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <View style={{ height: leadSpace }} />
          {steps === undefined ? null : getSteps(steps)}
          {steps === undefined ? null : <View style={styles.gap30} />}
          {children}
          <View style={{ height: contentGap }} />
          <View style={styles.buttons}>{buttons}</View>
        </View>
      </ScrollView>
    </View>
  );
}

/** "Previous" except in the first step, a 20-wide gap, "Next" except in the last. */
export function WizardButtons({
  activeStep,
  busy,
  onPrevious,
  onNext,
}: {
  /**
   * Runs from 0 to 2: step 0 shows only Next, step 1 shows both buttons, step 2 shows only
   * Previous.
   */
  activeStep: number;
  /**
   * While true, Previous loses its handler, so the step cannot be changed under a running request;
   * Next is shown as loading.
   */
  busy: boolean;
  onPrevious: () => void;
  onNext: () => void;
}) {
  return (
    <>
      {activeStep !== 0 ? (
        <VLMButton
          label="Previous"
          appearance="secondary"
          onPressed={busy ? undefined : onPrevious}
        />
      ) : null}
      <View style={styles.gap20} />
      {activeStep !== 2 ? <VLMButton label="Next" isLoading={busy} onPressed={onNext} /> : null}
    </>
  );
}

/** The last step: the check mark, "Reprocessing Completed", what was reprocessed, one button. */
export function ReprocessDone({
  lines,
  buttonLabel,
  onPress,
}: {
  /**
   * The label serves as the React key, so labels must differ within one list. Label and value are
   * joined with no space between them: 'Shipment Id:' and 'A1' read 'Shipment Id:A1'.
   */
  lines: readonly (readonly [label: string, value: string])[];
  buttonLabel: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.done}>
      <MaterialIcons
        name="check-circle-outline"
        size={100}
        color={statusColors.reprocessDone}
        accessibilityElementsHidden
      />
      <ThemedText style={styles.completed} accessibilityRole="header">
        Reprocessing Completed
      </ThemedText>
      {lines.map(([label, value]) => (
        <ThemedText key={label} style={styles.line}>
          {label}
          {value}
        </ThemedText>
      ))}
      <VLMButton label={buttonLabel} onPressed={onPress} />
    </View>
  );
}

/**
 * The growing scroll content fills at least the visible height, and longer content scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: velmar.screenBackground },
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  // Phone width as is; on a desktop window the form keeps a readable width.
  column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  gap30: { height: 30 },
  gap20: { width: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  done: { alignItems: 'center', gap: 20 },
  completed: { color: velmar.black, fontSize: 25, fontWeight: '500' },
  line: { color: velmar.black, fontSize: 17 },
});
