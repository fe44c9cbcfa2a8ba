import type { ReactNode } from 'react';
import { View } from 'react-native';
import { BusyBar } from './busy_bar';
import { breakLongWords } from './break_words';
import { PlaceholderFrame, type PlaceholderKind } from './placeholder_frame';
import { ThemedText } from './themed_text';
import { Appbar } from 'react-native-paper';
import { VLMButton, VLMLoadingIndicator } from '../../uvokit';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';
import { useWatched, type Watched } from '../../util/watched_value';

export const NO_DATA_FOUND = 'No data found';

export interface LoadStateProps {
  /** A load is under way. */
  busy: boolean;
  /** The last load failed. */
  failed: boolean;
  /** What the screen has to show is empty (no rows yet, or an empty answer). */
  empty: boolean;
  onRetry: () => void;
  failureText?: string;
  emptyText?: string;
  /** A way out of the empty state (a wider search), drawn under its text. */
  emptyAction?: { readonly label: string; readonly onPress: () => void };
  /** While content is shown: a spinner row above it, or a thin bar over its top edge. */
  busyLook?: 'spinner' | 'bar';
  /** What stands in for the content while the first load is on its way. */
  placeholder?: PlaceholderKind;
  children?: ReactNode;
}

/**
 * The one way a screen shows the state of a load: placeholder rows in the content's place while
 * nothing is shown yet, a busy indicator above the content while a load replaces it, the error
 * with "Retry" (above what the screen still has), or "No data found".
 */
export function LoadState({
  busy,
  failed,
  empty,
  onRetry,
  failureText = 'The data could not be loaded.',
  emptyText = NO_DATA_FOUND,
  emptyAction,
  busyLook = 'spinner',
  placeholder = 'rows',
  children,
}: LoadStateProps) {
  const styles = useStyles();
  const failure = failed && !busy && (
    <View style={styles.failure} accessibilityRole="alert">
      <ThemedText style={styles.text}>{failureText}</ThemedText>
      <VLMButton label="Retry" onPressed={onRetry} />
    </View>
  );
  if (empty) {
    if (busy) return <PlaceholderFrame kind={placeholder} />;
    return (
      failure || (
        <View style={[styles.centre, styles.emptyGap]}>
          <ThemedText style={styles.text}>{emptyText}</ThemedText>
          {emptyAction ? (
            <VLMButton
              label={emptyAction.label}
              appearance="neutral"
              onPressed={emptyAction.onPress}
            />
          ) : null}
        </View>
      )
    );
  }
  return (
    <>
      {busy && busyLook === 'bar' ? <BusyBar /> : null}
      {busy && busyLook === 'spinner' ? (
        <View style={styles.busyRow}>
          <VLMLoadingIndicator />
        </View>
      ) : null}
      {failure}
      {children}
    </>
  );
}

/** A load state whose busy flag lives outside React state: its change draws this alone. */
export function WatchedLoadState({
  busy,
  ...props
}: Omit<LoadStateProps, 'busy'> & { busy: Watched<boolean> }) {
  return <LoadState busy={useWatched(busy)} {...props} />;
}

/** The app-bar refresh: pull to refresh does nothing in a browser, so every list also has this. */
export function RefreshAction({
  onRefresh,
  busy = false,
}: {
  onRefresh: () => void;
  busy?: boolean;
}) {
  const { velmar } = useVelmar();
  return (
    <Appbar.Action
      icon="refresh"
      color={velmar.icon}
      disabled={busy}
      onPress={onRefresh}
      accessibilityLabel="Refresh"
    />
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  emptyGap: { gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { alignItems: 'center', padding: 16, gap: 12 },
  busyRow: { alignItems: 'center', padding: 8 },
  text: { fontSize: 16, color: velmar.onSurface, textAlign: 'center', ...breakLongWords },
}));
