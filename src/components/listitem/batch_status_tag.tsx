/*
 * Maps a transaction status to a short text and a background colour, and draws the two as a small
 * tag. The lookup is a plain function that takes the colours as an argument; the component hands
 * it those of the current theme.
 */
import { View } from 'react-native';
import { ThemedText } from '../widgets/themed_text';
import { onStatusColor, type StatusColors } from '../../app_themes/status_colors';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';

/**
 * Colours are held as keys, not values, so one table serves any palette passed in.
 */
const tags = new Map<string, { text: string; color: keyof StatusColors }>(
  Object.entries({
    DISPATCHED: { text: 'Dispatched to SAP', color: 'batchDispatched' },
    ELIMINATED: { text: 'Eliminated', color: 'batchEliminated' },
    PROCESSING: { text: 'IXA Processing', color: 'batchProcessing' },
    ACKED: { text: 'Acked', color: 'batchAcked' },
    SENT_BACK: { text: 'Sent back to CW1', color: 'batchSentBack' },
  }),
);

/** The tag text and colour of a transaction status; unknown statuses get an empty tag. */
export function statusTagOf(status: string, statusColors: StatusColors) {
  const tag = tags.get(status);
  // The match is exact: ACKED gives "Acked" in batchAcked, while "acked" gives an empty text in
  // batchOther, a coloured box without words.
  return tag
    ? { text: tag.text, color: statusColors[tag.color] }
    : { text: '', color: statusColors.batchOther };
}

/** A transaction status as a coloured tag. */
export function StatusTag({ status }: { status: string }) {
  const styles = useStyles();
  const tag = statusTagOf(status, useVelmar().statusColors);
  return (
    <View style={[styles.tag, { backgroundColor: tag.color }]}>
      <ThemedText style={[styles.text, { color: onStatusColor(tag.color) }]}>{tag.text}</ThemedText>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  tag: { height: 30, borderRadius: 4, paddingHorizontal: 8, justifyContent: 'center' },
  text: { fontSize: 16 },
}));
