/*
 * Draws the calculation latency of one invoice as a framed card, with a column chart of its phases
 * below the rows. The batch number is a link that pushes the batch's detail screen.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import type { Callatency } from '../../data/models/callatency';
import { batchDetailParams } from '../../data/screenargs/batch_page_args';
import { displayOfMs, formatDateTime } from '../../util/days';
import { PhaseColumnChart } from '../charts/chart_views';
import { CardFrame, CardRow } from './batch_card_frame';
import { CardLink } from './card_link';

/** One invoice's calculation latency: its batch (a link), invoice, total, time and phases. */
export function CalLatencyCard({ callatency }: { callatency: Callatency }) {
  const navigation = useNavigation();
  const { batchNumber, companyCode, invoiceNumber } = callatency;
  // push adds a new detail screen on top of the stack even if one is already there, so going back
  // returns to this card's screen.
  const openBatch = () =>
    navigation.dispatch(
      StackActions.push('/batchDetail', batchDetailParams('Batches', { companyCode, batchNumber })),
    );
  return (
    <CardFrame>
      <CardRow label="Batch Number: ">
        <CardLink
          label={String(batchNumber)}
          accessibilityLabel={`Batch ${batchNumber}`}
          size={17}
          onPress={openBatch}
        />
      </CardRow>
      <CardRow label="Invoice No.: ">{invoiceNumber}</CardRow>
      <CardRow label="Latency: ">{displayOfMs(callatency.totalLatency)}</CardRow>
      <CardRow label="Created At: ">{formatDateTime(callatency.createdAt)}</CardRow>
      <View style={styles.chart}>
        <PhaseColumnChart
          phases={callatency.latencies}
          label={`Calculation phases of invoice ${invoiceNumber}`}
        />
      </View>
    </CardFrame>
  );
}

/**
 * A plain function for callers that want a render callback. It returns an element instead of
 * calling the component, so the navigation hook runs inside the card and not in the caller.
 */
export const calLatencyCard = (callatency: Callatency) => (
  <CalLatencyCard callatency={callatency} />
);

const styles = StyleSheet.create({ chart: { paddingHorizontal: 8 } });
