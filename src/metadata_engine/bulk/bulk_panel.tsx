/*
 * Draws one bulk run from a `BulkRunState` snapshot and keeps no state of its own. The head line
 * and the progress bar come from counts over `outcomes`; below them each item gets a line whose
 * text and colour derive from the outcome at the same index. `items` and `outcomes` are thus
 * parallel lists and must keep the same length and order. Retry and Close are handed back to the
 * caller and are drawn only once the run has stopped.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { makeStyles, useVelmar, type VelmarPalette } from '../../app_themes/velmar_palette';
import { ProgressBar } from '../../components/widgets/progress_bar';
import { ThemedText } from '../../components/widgets/themed_text';
import { VLMButton } from '../../uvokit';
import { capitalizeFirstLetter } from '../metadata/actions';
import { retryable, settledCount, summary, type Outcome } from './bulk_plan';
import type { BulkRunState } from './use_bulk_run';

/** What one record's line says of it. */
export function outcomeText(outcome: Outcome, action: string): string {
  // The cases cover each kind of `Outcome`, which is why there is no default; a kind added to the
  // union needs its own case here to keep the string return type.
  switch (outcome.kind) {
    case 'waiting':
      return 'Waiting';
    case 'sending':
      return 'Sending…';
    case 'done':
      return 'Done';
    case 'refused':
      return `Refused: ${outcome.reason}`;
    case 'failed':
      return `Failed: ${outcome.reason}`;
    case 'skipped':
      return `Skipped: it does not offer ${action}`;
  }
}

/**
 * Colours by `retryable`, so refused and failed lines look alike and are the same ones the Retry
 * button counts. Waiting, sending and skipped lines are muted.
 */
const colourOf = ({ statusColors, velmar }: VelmarPalette, outcome: Outcome) =>
  outcome.kind === 'done'
    ? statusColors.bulkDone
    : retryable(outcome)
      ? statusColors.bulkRefused
      : velmar.mutedText;

export interface BulkPanelProps {
  run: BulkRunState;
  onRetry: () => void;
  onClose: () => void;
}

/** A bulk action under way (records answered of the total), then a line per record. */
export function BulkPanel({ run, onRetry, onClose }: BulkPanelProps) {
  const styles = useStyles();
  const palette = useVelmar();
  const { action, items, outcomes, running } = run;
  // Skipped records count as settled from the start: three records with one skipped open at 1 of
  // 3, not 0 of 3.
  const settled = settledCount(outcomes);
  const again = outcomes.filter(retryable).length;
  // `summary` leaves out waiting and sending records, so it replaces the "1 of 3" form only when
  // the run is over.
  const head = running
    ? `${capitalizeFirstLetter(action)}: ${settled} of ${items.length}`
    : `${capitalizeFirstLetter(action)}: ${summary(outcomes)}`;
  return (
    <View style={styles.panel}>
      <View style={styles.head}>
        <ThemedText style={styles.title} accessibilityLiveRegion="polite">
          {head}
        </ThemedText>
        <ProgressBar
          fraction={items.length === 0 ? 1 : settled / items.length}
          label={`${capitalizeFirstLetter(action)} progress`}
        />
        {!running && again > 0 ? (
          <VLMButton label={`Retry the ${again} refused or failed`} onPressed={onRetry} />
        ) : null}
        {running ? null : <VLMButton label="Close" variant="outlined" onPressed={onClose} />}
      </View>
      <ScrollView style={styles.results} role="list" accessibilityLabel={`${action} results`}>
        {items.map((item, i) => (
          <View key={i} style={styles.line} role="listitem">
            <ThemedText style={styles.record} numberOfLines={1}>
              {item.title}
            </ThemedText>
            <ThemedText style={[styles.outcome, { color: colourOf(palette, outcomes[i]) }]}>
              {outcomeText(outcomes[i], action)}
            </ThemedText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  panel: { paddingHorizontal: 10, paddingBottom: 12, gap: 8 },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  title: { fontSize: 14, fontWeight: '600', color: velmar.onSurface },
  results: {
    maxHeight: 160,
    borderWidth: 1,
    borderColor: velmar.cardOutline,
    borderRadius: velmar.radius,
  },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: velmar.cardOutline,
  },
  record: { width: 220, maxWidth: '100%', fontSize: 14, color: velmar.onSurface },
  outcome: { flex: 1, minWidth: 160, fontSize: 14 },
}));
