import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import { reprocessAuth } from '../../common/constants';
import { AppBar } from '../../components/widgets/app_bar';
import { VLMButton } from '../../uvokit';
import { tellFailure } from '../../service/request_error';
import { logDiagnostic } from '../../util/diagnostics';
import { useExclusiveAction } from '../../util/screen_hooks';
import { PermissionGate } from '../permission_gate';
import { getSteps } from './reprocess_steps';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';

/** The routed screen of a reprocess tool: only for accounts with the reprocess right. */
export function reprocessTool(Tool: ComponentType): ComponentType {
  return function ReprocessTool() {
    return (
      <PermissionGate set={reprocessAuth}>
        <Tool />
      </PermissionGate>
    );
  };
}

/** One request of a tool, and what the user is told when it fails ("The batch was not reprocessed"). */
export interface ToolStep {
  readonly request: () => Promise<void>;
  readonly failure: string;
}

/**
 * A tool's requests, one at a time: none while the form shows errors. A failed one leaves the
 * screen as it was and says what failed and why, once: the tools' requests are quiet in the
 * request layer, so this is the only message.
 */
export function useToolAction(): {
  busy: boolean;
  run: (blocked: boolean, step: ToolStep) => void;
} {
  const action = useExclusiveAction();
  return {
    busy: action.busy,
    run: (blocked, { request, failure }) =>
      void action.run(async () => {
        if (blocked) return;
        try {
          await request();
        } catch (error) {
          logDiagnostic('error --> ', error);
          // Also when the user has left the tool: whether a reprocess happened must be known.
          tellFailure(failure, error);
        }
      }),
  };
}

export type Wizard = ReturnType<typeof useWizard>;

/** Where a tool goes once its work is done. */
export const useToolNavigation = () =>
  useNavigation<{ navigate: (route: string, params?: object) => void }>();

/** The three steps of a wizard tool: "Next" looks up in the first and reprocesses in the second. */
export function useWizard() {
  const [activeStep, setActiveStep] = useState(0);
  const action = useToolAction();
  return {
    activeStep,
    setActiveStep,
    busy: action.busy,
    previous: () => setActiveStep((step) => step - 1),
    next: (blocked: boolean, lookUp: ToolStep, reprocess: ToolStep) =>
      action.run(blocked, activeStep === 0 ? lookUp : reprocess),
  };
}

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
  leadSpace: number;
  contentGap: number;
  buttons: ReactNode;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <AppBar title={title} />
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
  wizard: { activeStep, busy, previous },
  onNext,
}: {
  wizard: Wizard;
  onNext: () => void;
}) {
  const styles = useStyles();
  return (
    <>
      {activeStep !== 0 ? (
        <VLMButton
          label="Previous"
          appearance="secondary"
          onPressed={busy ? undefined : previous}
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
  lines: readonly (readonly [label: string, value: string])[];
  buttonLabel: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  const { statusColors } = useVelmar();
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

const useStyles = makeStyles(({ velmar }) => ({
  screen: { flex: 1, backgroundColor: velmar.screenBackground },
  scroll: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  // Phone width as is; on a desktop window the form keeps a readable width.
  column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  gap30: { height: 30 },
  gap20: { width: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  done: { alignItems: 'center', gap: 20 },
  completed: { color: velmar.onSurface, fontSize: 25, fontWeight: '500' },
  line: { color: velmar.onSurface, fontSize: 17 },
}));
