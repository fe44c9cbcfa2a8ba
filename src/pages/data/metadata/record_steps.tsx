import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useVelmar } from '../../../app_themes/velmar_palette';
import { VLMButton } from '../../../uvokit';
import type { Direction as StepDirection } from '../../../metadata_engine/detail/list_cursor';
import type { RecordSteps as Steps } from '../../../metadata_engine/detail/use_record_cursor';

const LABELS = { [-1]: 'Previous record', [1]: 'Next record' } as const;

const offAt = (steps: Steps, direction: StepDirection) =>
  steps.busy || !(direction === 1 ? steps.canNext : steps.canPrevious);

/** Previous or next record of the list the detail was opened from, in the app bar. */
export function StepAction({ steps, direction }: { steps: Steps; direction: StepDirection }) {
  const { velmar } = useVelmar();
  return (
    <Appbar.Action
      icon={direction === 1 ? 'chevron-right' : 'chevron-left'}
      color={velmar.icon}
      disabled={offAt(steps, direction)}
      onPress={() => steps.step(direction)}
      accessibilityLabel={LABELS[direction]}
    />
  );
}

/** On a phone the steps take a row under the app bar, which keeps its width for the name. */
export function RecordStepsRow({ steps }: { steps: Steps }) {
  return (
    <View style={styles.row}>
      <VLMButton
        label={LABELS[-1]}
        icon="chevronLeft"
        variant="outlined"
        fit="small"
        isDisabled={offAt(steps, -1)}
        onPressed={() => steps.step(-1)}
      />
      <VLMButton
        label={LABELS[1]}
        trailingIcon="chevronRight"
        variant="outlined"
        fit="small"
        isDisabled={offAt(steps, 1)}
        onPressed={() => steps.step(1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingBottom: 4,
  },
});
