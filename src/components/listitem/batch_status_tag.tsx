import { StyleSheet, View } from 'react-native';
import { ThemedText } from '../widgets/themed_text';
import { onStatusColor, statusColors } from '../../app_themes/status_colors';

const tags = new Map(
  Object.entries({
    DISPATCHED: { text: 'Dispatched to SAP', color: statusColors.batchDispatched },
    ELIMINATED: { text: 'Eliminated', color: statusColors.batchEliminated },
    PROCESSING: { text: 'IXA Processing', color: statusColors.batchProcessing },
    ACKED: { text: 'Acked', color: statusColors.batchAcked },
    SENT_BACK: { text: 'Sent back to CW1', color: statusColors.batchSentBack },
  }),
);

/** The tag text and colour of a transaction status; unknown statuses get an empty tag. */
export const statusTagOf = (status: string) =>
  tags.get(status) ?? { text: '', color: statusColors.batchOther };

export function getStatusTag(status: string) {
  const tag = statusTagOf(status);
  return (
    <View style={[styles.tag, { backgroundColor: tag.color }]}>
      <ThemedText style={[styles.text, { color: onStatusColor(tag.color) }]}>{tag.text}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { height: 30, borderRadius: 4, paddingHorizontal: 8, justifyContent: 'center' },
  text: { fontSize: 16 },
});
