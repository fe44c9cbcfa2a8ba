// Start-up failed before the theme's fonts could be relied on: plain text.
// eslint-disable-next-line no-restricted-imports
import { Pressable, Text, View } from 'react-native';
import { makeStyles } from '../../app_themes/velmar_palette';

/** What shows when start-up fails: the reason, and a Retry that runs start-up again. */
export function StartupFailure({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Invoicing Portal could not start
      </Text>
      <Text style={styles.reason}>{reason}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Retry</Text>
      </Pressable>
    </View>
  );
}

// Plain styles: start-up failed before the fonts could be relied on.
const useStyles = makeStyles(({ velmar }) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: velmar.surface,
  },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    marginBottom: 12,
    textAlign: 'center',
    color: velmar.onSurface,
  },
  reason: { fontSize: 16, marginBottom: 24, textAlign: 'center', color: velmar.onSurface },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: velmar.primaryDark,
  },
  buttonText: { color: velmar.onPrimaryDark, fontSize: 16 },
}));
