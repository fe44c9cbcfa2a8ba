import type { ReactNode } from 'react';
import { View } from 'react-native';
import { ThemedText } from './themed_text';
import { makeStyles } from '../../app_themes/velmar_palette';

/** A section's heading inside a screen, with its own actions (a refresh) right beside it. */
export function SectionHeading({ title, actions }: { title: string; actions?: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <ThemedText style={styles.heading} accessibilityRole="header">
        {title}
      </ThemedText>
      {actions}
    </View>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32, paddingHorizontal: 8 },
  heading: { fontSize: 20, fontWeight: '700', color: velmar.onSurface },
}));
