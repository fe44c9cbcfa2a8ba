/*
 * Follows the colour scheme from the user's choice to what is drawn: the rule that combines choice
 * and system, the stored entry applied to a mounted console, and a new choice written to storage.
 * The drawing tests mount the real app host and read the scheme through `useVelmar`, so they cover
 * the wiring between the choice and the palette too. The choice, the loaded preferences and the
 * storage outlive a single test, so all three are reset after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { AppHost, showUi } from '../app_host';
import { useVelmar } from '../app_themes/velmar_palette';
import { APPEARANCE_KEY, schemeShown, showAppearance } from './appearance';
import { applyStoredAppearance, chooseAppearance } from './appearance_store';
import { SpUtil } from './sp_util';

afterEach(async () => {
  // The choice is held at module level, so a test that ends in dark would otherwise colour the
  // next. `act` is there because a mounted screen may redraw on the change.
  act(() => showAppearance('system'));
  SpUtil.resetForTests();
  await AsyncStorage.clear();
});

/** The app host drawing `element`, as start-up hands it over. */
async function drawInHost(element: React.ReactElement) {
  // The host is mounted first and handed its element afterwards; that second step updates a
  // mounted tree, hence the `act`.
  await renderAsync(<AppHost />);
  await act(async () => showUi(element));
}

// An explicit choice wins over the system, and a system scheme of null counts as light.
test.each([
  ['system', 'light', 'light'],
  ['system', 'dark', 'dark'],
  ['system', null, 'light'],
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
] as const)('the choice %s with the system %s draws %s', (chosen, system, shown) => {
  expect(schemeShown(chosen, system)).toBe(shown);
});

test.each([
  [{ scheme: 'dark' }, 'dark'],
  [{ scheme: 'light' }, 'light'],
  [{ scheme: 'sepia' }, 'light'],
  [{}, 'light'],
])('stored %j draws the console %s (the system being light)', async (stored, shown) => {
  // Starting from dark means a "light" result has to come from applying the entry. "sepia" is no
  // valid choice, so it becomes "system", which is light here.
  act(() => showAppearance('dark'));
  await AsyncStorage.setItem(APPEARANCE_KEY, JSON.stringify(stored));
  // `applyStoredAppearance` reads the loaded store without waiting, so the load has to come after
  // the entry is written and before it is applied.
  await SpUtil.getInstance();
  await drawInHost(<SchemeProbe />);
  act(() => applyStoredAppearance());
  expect(screen.getByTestId('scheme').props.children).toBe(shown);
});

test('a choice is kept in the preferences store under its key', async () => {
  await SpUtil.getInstance();
  expect(await chooseAppearance('dark')).toBe(true);
  // Reads the storage itself, so a value held only in memory would not pass; a missing entry
  // parses to null and fails the comparison.
  expect(JSON.parse((await AsyncStorage.getItem(APPEARANCE_KEY)) ?? 'null')).toEqual({
    scheme: 'dark',
  });
});

function SchemeProbe() {
  return <Text testID="scheme">{useVelmar().scheme}</Text>;
}

/** A screen with state of its own: a switch of scheme must keep it. */
function Counter() {
  const [count, setCount] = useState(0);
  const { scheme, velmar } = useVelmar();
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
      <Text style={{ backgroundColor: velmar.surface }}>{`${scheme} ${count}`}</Text>
    </Pressable>
  );
}

test('switching the scheme draws the same tree anew: what a screen holds stays', async () => {
  await drawInHost(<Counter />);
  await fireEventAsync.press(await screen.findByRole('button'));
  expect(screen.getByText('light 1')).toBeTruthy();

  // The press above made the count 1. A switch that mounted the screen anew would start the state
  // again and show "dark 0".
  act(() => showAppearance('dark'));
  const text = screen.getByText('dark 1');
  expect(text.props.style).toEqual({ backgroundColor: '#1E1E1E' });

  act(() => showAppearance('light'));
  expect(screen.getByText('light 1')).toBeTruthy();
});
