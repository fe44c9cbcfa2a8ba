import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { velmar } from '../../app_themes/velmar_theme';
import { ThemedText } from './themed_text';

/** A section's heading inside a screen, with its own actions (a refresh) right beside it. */
export function SectionHeading({ title, actions }: { title: string; actions?: ReactNode }) {
  return (
    <View style={styles.row}>
      <ThemedText style={styles.heading} accessibilityRole="header">
        {title}
      </ThemedText>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32, paddingHorizontal: 8 },
  heading: { fontSize: 20, fontWeight: '700', color: velmar.black },
});
