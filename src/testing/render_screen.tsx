/*
 * Mounts one screen for a test inside the theme, safe-area and navigation providers, on a real
 * native stack. The screen is the first route, "/screen", and receives `params` as its initial
 * params. The dialog host stands beside the navigation container but inside the theme provider, so
 * dialogs are themed without belonging to a route.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync } from '@testing-library/react-native';
import type { ComponentType, RefObject } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getVelmarTheme } from '../app_themes/velmar_theme';
import { DialogHost } from '../components/widgets/dialog_host';
import { DetailPreviewPage } from '../pages/data/sharewidget/detail_preview_page';
import { withParamHistory } from '../util/param_history';

/**
 * Route names are left open so that those passed in `others` type-check; in return, the compiler
 * does not catch a misspelled one.
 */
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/**
 * Renders a screen as the app does, with the preview route (and any `others`) beside it for its
 * links; `navigator` is given the container, to read or move its state.
 */
export async function renderScreen(
  screen: ComponentType<object>,
  params?: object,
  others: Record<string, ComponentType<object>> = {},
  navigator?: RefObject<NavigationContainerRef<Record<string, object | undefined>> | null>,
) {
  // Awaited so that the caller queries a tree that has rendered. A key in `others` must not be
  // "/screen" or "/detail-preview", since a navigator refuses two screens of one name.
  await renderAsync(
    <SafeAreaProvider>
      <PaperProvider theme={getVelmarTheme('light')}>
        <NavigationContainer ref={navigator}>
          <Stack.Navigator
            initialRouteName="/screen"
            screenOptions={{ headerShown: false }}
            UNSTABLE_router={withParamHistory}
          >
            <Stack.Screen name="/screen" component={screen} initialParams={params} />
            <Stack.Screen name="/detail-preview" component={DetailPreviewPage} />
            {Object.entries(others).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
