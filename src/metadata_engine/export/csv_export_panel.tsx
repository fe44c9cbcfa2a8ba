/*
 * Draws the stage of an export as one wrapping row: nothing while idle, a text with a progress bar
 * while it works, and a message with buttons once it has ended. It keeps no state of its own; the
 * buttons call back to the owner, and the row changes when the owner passes a new state.
 */
import { View } from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import { ProgressBar } from '../../components/widgets/progress_bar';
import { VLMButton } from '../../uvokit';
import { progressText, type ExportState } from './use_csv_export';
import { makeStyles } from '../../app_themes/velmar_palette';

export interface CsvExportPanelProps {
  state: ExportState;
  onCancel: () => void;
  onRetry: () => void;
  onClose: () => void;
}

/** An export under way (rows fetched of the total, and Cancel), or how it ended. */
export function CsvExportPanel({ state, onCancel, onRetry, onClose }: CsvExportPanelProps) {
  // Called before the early return because React needs the same hooks in the same order on each
  // render.
  const styles = useStyles();
  if (state.kind === 'idle') return null;
  if (state.kind === 'running' || state.kind === 'saving') {
    const running = state.kind === 'running';
    // An unknown target and a target of 0 both give 0, which avoids a division by zero; 400 of
    // 1,000 rows gives 0.4, and saving shows a full bar.
    const fraction = running && state.target ? state.fetched / state.target : running ? 0 : 1;
    return (
      <View style={styles.panel}>
        <ThemedText style={styles.text} accessibilityLiveRegion="polite">
          {running ? progressText(state.fetched, state.target) : 'Saving the file…'}
        </ThemedText>
        <ProgressBar fraction={fraction} label="Export progress" />
        {running ? <VLMButton label="Cancel" variant="outlined" onPressed={onCancel} /> : null}
      </View>
    );
  }
  // Just the failed and finished states get this far, and both carry a message.
  const failed = state.kind === 'failed';
  return (
    <View style={styles.panel} accessibilityRole={failed ? 'alert' : undefined}>
      <ThemedText style={[styles.text, failed && styles.error]}>{state.message}</ThemedText>
      {failed ? <VLMButton label="Retry" onPressed={onRetry} /> : null}
      <VLMButton label="Close" variant="outlined" onPressed={onClose} />
    </View>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  panel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 10,
    paddingBottom: 12,
  },
  text: { fontSize: 14, color: velmar.onSurface, flexShrink: 1 },
  error: { color: velmar.error },
}));
