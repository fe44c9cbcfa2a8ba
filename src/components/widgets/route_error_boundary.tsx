/*
 * Catches errors thrown while its children render, shows a retry panel instead and reports the
 * error. React first calls getDerivedStateFromError, whose flag makes render choose the panel, and
 * calls componentDidCatch once that panel is committed. Retry clears the flag; if the children
 * throw again, the same path repeats.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
import { ThemedText } from './themed_text';
import { UiErrors } from '../../rum_sdk';
import { VLMButton } from '../../uvokit';
import { makeStyles } from '../../app_themes/velmar_palette';

interface State {
  failed: boolean;
}

/**
 * One per route: a render error unmounts only its own screen, which offers "Retry" in its
 * place, while the rest of the app (tabs, dialogs, other routes) keeps working.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  /**
   * Runs during rendering, so it only returns state; logging and reporting wait for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // JavaScript can throw any value, and one that is not an Error is reported by its text without
    // a stack.
    const stack = error instanceof Error ? error.stack : undefined;
    console.error('A screen failed to render', error, info.componentStack);
    UiErrors.report({ error, text: String(error), stack });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // The failed children were unmounted, so they mount anew with fresh state.
    return <ScreenFailed onRetry={() => this.setState({ failed: false })} />;
  }
}

/**
 * A function component because the class above cannot call the useStyles hook.
 */
function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <ThemedText style={styles.text}>Something went wrong on this screen.</ThemedText>
      <VLMButton label="Retry" onPressed={onRetry} />
    </View>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: velmar.screenBackground,
  },
  text: { fontSize: 16, color: velmar.onSurface, textAlign: 'center' },
}));
