/*
 * Lists batches in two columns, company code and batch number, under a heading row. Each number is
 * a link that hands its batch to the caller, which decides what opening means; the table itself
 * neither navigates nor closes the dialog around it.
 */
import { StyleSheet, View } from 'react-native';
import { ThemedText } from '../widgets/themed_text';
import type { PendingBatch } from '../../data/models/pending_batch';
import { CardLink } from './card_link';
import { makeStyles } from '../../app_themes/velmar_palette';

// Plain rows: the toolkit's table rows are pressables, disabled without a press handler, and
// a disabled row would disable the links inside it for assistive technology.
export function PendingBatchesTable({
  batches,
  onOpen,
}: {
  /**
   * An empty list leaves the heading row alone, without a message.
   */
  batches: readonly PendingBatch[];
  /**
   * Gets the whole batch, so the caller has the company code as well as the number.
   */
  onOpen: (batch: PendingBatch) => void;
}) {
  const styles = useStyles();
  return (
    <View>
      <View style={styles.tableRow}>
        <ThemedText style={[styles.tableCell, styles.tableTitle]}>CompanyCode</ThemedText>
        <ThemedText style={[styles.tableCell, styles.tableTitle]}>BN</ThemedText>
      </View>
      {batches.map((batch) => (
        <View key={`${batch.companyCode}/${batch.batchNumber}/${batch.id}`} style={styles.tableRow}>
          <ThemedText style={styles.tableCell}>{batch.companyCode}</ThemedText>
          <View style={styles.tableCell}>
            <CardLink
              label={String(batch.batchNumber)}
              accessibilityLabel={`BN ${batch.batchNumber}`}
              size={17}
              onPress={() => onOpen(batch)}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Heading and body cells share tableCell, whose equal flex keeps the columns in line; tableTitle
 * comes second in the heading's style list, so its size and colour win.
 */
const useStyles = makeStyles(({ velmar }) => ({
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: velmar.cardOutline,
  },
  tableCell: { flex: 1, paddingHorizontal: 8, fontSize: 14, color: velmar.onSurface },
  tableTitle: { fontSize: 12, color: velmar.mutedText },
}));
