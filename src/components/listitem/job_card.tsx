/*
 * Draws one job as a card: a status tag, links to its company's latest batch, an optional action
 * and a fold-out of batch counts. The action goes through a confirm dialog, runs, and then starts
 * the screen's refresh. The pending badge takes another path: it loads the company's batches still
 * processing and lists them in a dialog, from which one can be opened. Data comes in through
 * props; the card itself holds only whether it is unfolded and a guard against repeated badge
 * taps.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ThemedText } from '../widgets/themed_text';
import { onStatusColor } from '../../app_themes/status_colors';
import type { Job } from '../../data/models/job';
import type { PendingBatch } from '../../data/models/pending_batch';
import {
  batchDetailParams,
  type BatchPageArgs,
  type BatchPageTitle,
} from '../../data/screenargs/batch_page_args';
import { logDiagnostic } from '../../util/diagnostics';
import { useDebouncer } from '../../util/screen_hooks';
import { useIsMounted } from '../../util/use_mounted';
import { showDialog } from '../widgets/dialog_host';
import { confirmAction } from '../widgets/confirm_dialog';
import { CardLink } from './card_link';
import { jobStatusTag, type JobAction } from './job_status';
import { PendingBatchesTable } from './pending_batches_table';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';

/** How long a tap on the pending badge blocks the next one. */
const PENDING_GUARD_MS = 2000;

/**
 * The card is memoised on these props, so the screen should keep the action and both functions the
 * same between its renders; a new object or function redraws the card even when its content is
 * equal.
 */
export interface JobCardProps {
  job: Job;
  /** What the card offers for the job's status, if anything. */
  action: JobAction | undefined;
  /** The company's batches still processing. */
  loadPendingBatches: (companyCode: string) => Promise<PendingBatch[]>;
  /** The jobs screen's refresh. */
  onRefresh: () => Promise<void>;
}

/**
 * One count of the fold-out. The text colour is derived from the box colour, so a caller passes
 * only the background.
 */
function CountRow({ label, value, color }: { label: string; value: number; color: string }) {
  const styles = useStyles();
  return (
    <View style={styles.countRow}>
      <ThemedText style={styles.countLabel}>{label}</ThemedText>
      <View style={[styles.countBox, { backgroundColor: color }]}>
        <ThemedText style={[styles.countValue, { color: onStatusColor(color) }]}>
          {value}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * One job with its company's batch statistics, its action and its pending batches; drawn again
 * only when one of these changes, not with every change of the screen around it.
 */
export const JobCard = memo(function JobCard({
  job,
  action,
  loadPendingBatches,
  onRefresh,
}: JobCardProps) {
  const styles = useStyles();
  const { velmar, statusColors } = useVelmar();
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  // Kept in the card, so a redraw with fresh job data leaves it folded or unfolded as the user
  // left it.
  const [expanded, setExpanded] = useState(false);
  // A ref, not state: it changes at once, so a second tap that comes before the next render
  // already sees it, and setting it draws nothing.
  const pendingGuard = useRef(false);
  const guardRelease = useDebouncer(PENDING_GUARD_MS);

  const companyCode = job.data.companyCode;
  const { jobStat } = job;
  const tag = jobStatusTag(job.status, statusColors);

  const openBatch = (title: BatchPageTitle, args: BatchPageArgs) =>
    navigation.dispatch(StackActions.push('/batchDetail', batchDetailParams(title, args)));
  // The company link and the "Latest BN" link both open this batch; with a latestBatchNumber of 12
  // each leads to batch 12 of the company.
  const latest = { companyCode, batchNumber: jobStat.latestBatchNumber };

  // The action is passed in at the tap, so an open dialog keeps running the one it names. If a
  // refresh turns Pause into Resume meanwhile, confirming still pauses.
  const confirm = (chosen: JobAction) =>
    confirmAction({
      subject: `${chosen.label} the job of ${companyCode}`,
      action: chosen.label,
      // The dialog waits for this and stays open when it throws.
      run: async () => {
        try {
          await chosen.run(job.id, job.name);
        } catch (error) {
          logDiagnostic(`${chosen.label} of job ${job.id} failed: `, error);
          // Thrown again after logging so that the dialog learns of the failure; swallowing it
          // here would close the dialog as if the action had worked, and would go on to the
          // refresh.
          throw error;
        }
        // Reached only after the action succeeded. It is not awaited, so the dialog need not stay
        // open while the list reloads.
        void onRefresh();
      },
    });

  const showProcessing = async () => {
    if (pendingGuard.current) return;
    pendingGuard.current = true;
    // The release is timed from the tap, not from the answer, and is set before the load starts,
    // so a failed load cannot leave the badge blocked. After a tap at 0 ms, one at 500 ms is
    // dropped and one at 2100 ms loads again.
    guardRelease.run(() => (pendingGuard.current = false));
    let batches: PendingBatch[];
    try {
      batches = await loadPendingBatches(companyCode);
    } catch (error) {
      // A failed load is only logged: no dialog opens, and the badge can be tapped again once the
      // guard is released.
      logDiagnostic(`pending batches of ${companyCode} failed: `, error);
      return;
    }
    // The card may have gone while the batches were loading; a dialog opened now would cover
    // whatever screen the user has moved to.
    if (!isMounted()) return;
    // onOpen uses this handle from inside the dialog's own content. That works because it runs on
    // a later tap, when the handle has been assigned.
    const dialog = showDialog({
      style: 'alert',
      title: 'Processing Batches',
      content: (
        <PendingBatchesTable
          batches={batches}
          onOpen={(batch) => {
            // The dialog sits above every screen, so it gives way to the screen it opens.
            dialog.close();
            // The arguments come from the tapped row, not from the job's latest batch that the
            // card's own links open.
            openBatch('Batche Detail', {
              companyCode: batch.companyCode,
              batchNumber: batch.batchNumber,
            });
          }}
        />
      ),
      actions: [{ label: 'Ok' }],
    });
  };

  // The badge appears from one pending batch on. With a count of 0 it is left out, while the
  // unfolded counts still show "Processing:" with 0.
  return (
    <View style={styles.card}>
      <View style={styles.tile}>
        <View style={[styles.tag, { backgroundColor: tag.color }]}>
          <ThemedText style={[styles.tagText, { color: onStatusColor(tag.color) }]}>
            {tag.text}
          </ThemedText>
        </View>
        <View style={styles.middle}>
          <View style={styles.row}>
            <ThemedText style={styles.label}>Company: </ThemedText>
            <CardLink
              label={companyCode}
              accessibilityLabel={`Company ${companyCode}`}
              size={18}
              onPress={() => openBatch('Batch Detail', latest)}
            />
            {jobStat.pending >= 1 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${jobStat.pending} processing batches of ${companyCode}`}
                onPress={() => void showProcessing()}
                style={styles.badge}
              >
                <ThemedText style={styles.badgeText}>{jobStat.pending}</ThemedText>
              </Pressable>
            ) : null}
          </View>
          <ThemedText style={styles.subtitle}>job: {job.name}</ThemedText>
          <View style={styles.row}>
            <ThemedText style={styles.subtitle}>Latest BN: </ThemedText>
            <CardLink
              label={String(jobStat.latestBatchNumber)}
              accessibilityLabel={`Latest BN ${jobStat.latestBatchNumber} of ${companyCode}`}
              size={15}
              onPress={() => openBatch('Batche Detail', latest)}
            />
          </View>
        </View>
        {action ? (
          <CardLink
            label={action.label}
            accessibilityLabel={`${action.label} ${job.name}`}
            size={17}
            onPress={() => confirm(action)}
          />
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More Info ${job.name}`}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.moreInfo}
      >
        <ThemedText style={styles.moreInfoText}>More Info</ThemedText>
        <MaterialIcons
          name={expanded ? 'arrow-drop-down-circle' : 'keyboard-arrow-up'}
          size={24}
          color={velmar.icon}
        />
      </Pressable>
      {expanded ? (
        <View style={styles.counts}>
          <CountRow label="Total:" value={jobStat.total} color={statusColors.countTotal} />
          <CountRow
            label="Dispatched:"
            value={jobStat.dispatched}
            color={statusColors.countDispatched}
          />
          <CountRow
            label="Processing:"
            value={jobStat.pending}
            color={statusColors.countProcessing}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The badge and the "Processing:" count share countProcessing, so the same number has the same
 * colour in both places; the badge's text colour is derived from it here.
 */
const useStyles = makeStyles(({ velmar, velmarComponents, statusColors }) => ({
  card: {
    backgroundColor: velmar.surface,
    borderRadius: velmarComponents.card.radius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: velmarComponents.card.outline,
    marginHorizontal: 8,
    marginVertical: 4,
  },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  // "scheduled" is the longest state word: the tag grows to it.
  tag: {
    minWidth: 80,
    paddingHorizontal: 6,
    height: 30,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { fontSize: 17, textAlign: 'center' },
  middle: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  label: { fontSize: 16, color: velmar.onSurface },
  subtitle: { fontSize: 14, color: velmar.mutedText },
  badge: {
    marginLeft: 8,
    minWidth: 25,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 20,
    backgroundColor: statusColors.countProcessing,
    alignItems: 'center',
  },
  badgeText: {
    color: onStatusColor(statusColors.countProcessing),
    fontWeight: 'bold',
    fontSize: 12,
  },
  moreInfo: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: velmar.cardOutline,
  },
  moreInfoText: { fontSize: 16, color: velmar.icon },
  counts: { paddingHorizontal: 12, paddingBottom: 12, gap: 6 },
  countRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  countLabel: { fontSize: 16, color: velmar.onSurface },
  countBox: {
    height: 30,
    minWidth: 48,
    paddingHorizontal: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countValue: { fontSize: 16 },
}));
