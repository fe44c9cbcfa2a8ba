import { StyleSheet, Text, View } from 'react-native';

const tags = new Map(
  Object.entries({
    DISPATCHED: { text: 'Dispatched to SAP', color: '#52c41a' },
    ELIMINATED: { text: 'Eliminated', color: '#91d5ff' },
    PROCESSING: { text: 'IXA Processing', color: '#1677ff' },
    ACKED: { text: 'Acked', color: '#08979c' },
    SENT_BACK: { text: 'Sent back to CW1', color: '#389e0d' },
  }),
);

/** The tag text and colour of a transaction status; unknown statuses get an empty tag. */
export const statusTagOf = (status: string) => tags.get(status) ?? { text: '', color: '#2db7f5' };

export function getStatusTag(status: string) {
  const tag = statusTagOf(status);
  return (
    <View style={[styles.tag, { backgroundColor: tag.color }]}>
      <Text style={styles.text}>{tag.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { height: 30, borderRadius: 4, paddingHorizontal: 8, justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 16 },
});
