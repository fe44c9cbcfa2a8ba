/*
 * Builds the application root: providers for safe areas and theme, then the navigator with its
 * routes, then the dialog and toast hosts. The colour scheme feeds both the component theme and
 * the navigator's theme, so the two change together. One route list serves both the registered
 * screens and the link configuration. Navigation changes, popups and dialogs all report to a
 * single module-level observer, and a timer keeps checking the sign-in while the root is mounted.
 */
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { paperSettings } from './app_themes/paper_icon';
import { velmarPaletteOf } from './app_themes/velmar_palette';
import { getVelmarTheme } from './app_themes/velmar_theme';
import { DialogHost, onDialogChange } from './components/widgets/dialog_host';
import { RouteErrorBoundary } from './components/widgets/route_error_boundary';
import { ToastHost } from './components/widgets/toast';
import { initRoutes, linkingScreens } from './routes/routes';
import { initPlatformState } from './service/blocked_batch_monitor';
import { RumAgent, RumNavigationObserver } from './rum_sdk';
import { loadVelmarFonts, setPopupObserver, useUvoScheme, type UvoScheme } from './uvokit';
import { navigatorKey } from './util/navigator';
import { withParamHistory } from './util/param_history';
import { useInterval } from './util/screen_hooks';
import { getTokenSilently, TOKEN_CHECK_INTERVAL_MS } from './util/session';

const Stack = createNativeStackNavigator();

// Views are the root stack's routes; every dialog shows as an unnamed route while open.
const navigationObserver = new RumNavigationObserver(() => RumAgent.instance);
/**
 * Reads the state from the ref instead of the callback's argument, so the same function serves
 * both onReady and onStateChange.
 */
const observeNavigation = () => navigationObserver.onStateChange(navigatorKey.getRootState());

/** The navigator's own colours (behind screens while they draw or slide) in a scheme. */
function navigationTheme(scheme: UvoScheme): Theme {
  if (scheme === 'light') return DefaultTheme;
  const { velmar } = velmarPaletteOf(scheme);
  // Spreading DarkTheme first keeps what the palette does not set, such as the fonts and the
  // notification colour.
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: velmar.primary,
      background: velmar.screenBackground,
      card: velmar.surface,
      text: velmar.text,
      border: velmar.cardOutline,
    },
  };
}

/** The application root: theme, named routes, the dialog and toast hosts, the token timer. */
export function MyApp() {
  const scheme = useUvoScheme();
  const theme = useMemo(() => getVelmarTheme(scheme), [scheme]);
  const navTheme = useMemo(() => navigationTheme(scheme), [scheme]);
  // Built once per mount: fresh component types on a later render would make React remount the
  // open screens and lose their state.
  const routes = useMemo(() => initRoutes(), []);
  const linking = useMemo<LinkingOptions<Record<string, object | undefined>>>(
    () => ({
      prefixes: [Linking.createURL('/')],
      config: { screens: linkingScreens(routes) },
    }),
    [routes],
  );

  // The observer is a single slot, so it is emptied on unmount. An open has to be matched by a
  // close, or the observer would still take the popup for the current view.
  useEffect(() => {
    setPopupObserver((open) =>
      open ? navigationObserver.popupOpened() : navigationObserver.popupClosed(),
    );
    return () => setPopupObserver(undefined);
  }, []);

  // The function returned by onDialogChange becomes the effect's cleanup and ends the
  // subscription.
  useEffect(
    () =>
      onDialogChange((event) =>
        event === 'open' ? navigationObserver.popupOpened() : navigationObserver.popupClosed(),
      ),
    [],
  );

  useEffect(() => {
    // Text draws at once in the fallback face; the faces swap in when they arrive.
    void loadVelmarFonts();
  }, []);

  useEffect(() => initPlatformState(), []);

  // A check still waiting for the identity platform is not started again.
  useInterval(getTokenSilently, TOKEN_CHECK_INTERVAL_MS, true);

  // The hosts are siblings after the navigation container, so they draw over the screens and
  // outlive a change of route. onReady is needed beside onStateChange, which does not fire for the
  // initial state, or the first view would go unreported. The error boundary wraps each screen
  // separately, so one that fails leaves the rest of the navigator standing.
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <View style={styles.root}>
          <NavigationContainer
            ref={navigatorKey}
            theme={navTheme}
            linking={linking}
            onReady={observeNavigation}
            onStateChange={observeNavigation}
            documentTitle={{ formatter: () => 'Invoicing Portal' }}
          >
            <Stack.Navigator
              initialRouteName="/login"
              UNSTABLE_router={withParamHistory}
              screenOptions={{ headerShown: false, title: 'Invoicing Portal' }}
              screenLayout={({ children }) => <RouteErrorBoundary>{children}</RouteErrorBoundary>}
            >
              {routes.map((route) => (
                <Stack.Screen key={route.name} name={route.name} component={route.component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
          <ToastHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
