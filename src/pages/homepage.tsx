/*
 * Draws the home screen as one tab body above a bottom bar. The route's `tab` param is the single
 * record of the shown tab: a press writes the lower-cased label there, and the next render turns
 * it back into an index. That index picks from both `tabs` and the list built by `tabBodies`, so
 * the two must keep the same order and length.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ThemedText } from '../components/widgets/themed_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hasAuth, readAuth } from '../common/constants';
import { storedRoles } from '../util/sp_util';
import { AccountPage } from './account/account_page';
import { homeTabBodies } from './home_tabs';
import { NoPermissionWidget } from './no_permission_widget';
import { makeStyles, useVelmar } from '../app_themes/velmar_palette';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The lower-cased labels double as the values of the `tab` param, so renaming a label changes the
 * addresses that open it.
 */
const tabs: { label: string; icon: IconName }[] = [
  { label: 'Dashboard', icon: 'dashboard' },
  { label: 'Jobs', icon: 'work' },
  { label: 'Data', icon: 'dataset' },
  { label: 'Account', icon: 'admin-panel-settings' },
];

/** The tab bodies for a user: without the read permission Dashboard and Jobs say so. */
export function tabBodies(roles: readonly string[]): (() => ReactNode)[] {
  const { Dashboard, Jobs, Data } = homeTabBodies;
  const permitted = hasAuth(roles, readAuth);
  return [
    permitted ? () => <Dashboard title="Dashboard" /> : () => <NoPermissionWidget />,
    permitted ? () => <Jobs title="Jobs" /> : () => <NoPermissionWidget />,
    () => <Data title="Data" />,
    () => <AccountPage title="Account" />,
  ];
}

/** The tab an address names ("?tab=jobs"); the first for none or an unknown one. */
export function tabIndexOf(params: unknown): number {
  const tab = (params as { tab?: unknown } | undefined)?.tab;
  // `findIndex` gives -1 for no match, which `Math.max` lifts to 0. "data" gives 2, while "Data"
  // gives 0, because the label is lower-cased but the param is not.
  return Math.max(
    0,
    tabs.findIndex((t) => t.label.toLowerCase() === tab),
  );
}

/** Home: the tab shown is a param of the route, so on the web a reload stays on it. */
export function HomePage() {
  const styles = useStyles();
  const { velmarComponents } = useVelmar();
  const navigation = useNavigation();
  const index = tabIndexOf(useRoute().params);
  const setIndex = (i: number) =>
    navigation.dispatch(CommonActions.setParams({ tab: tabs[i].label.toLowerCase() }));
  // Built once per mount, because each entry is used as a component type: fresh functions on every
  // render would make React unmount the screen and lose its state. The roles are therefore also
  // read once, and a change of roles shows after the next mount.
  const [bodies] = useState(() => tabBodies(storedRoles()));
  const insets = useSafeAreaInsets();
  const Body = bodies[index];

  return (
    <View style={styles.screen}>
      {/* keyed by tab: a tab shown again is created anew and loads again */}
      <View style={styles.body} key={index}>
        <Body />
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {tabs.map((tab, i) => {
          const selected = i === index;
          const color = selected
            ? velmarComponents.bottomBar.selected
            : velmarComponents.bottomBar.unselected;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={selected}
              onPress={() => setIndex(i)}
              style={styles.item}
            >
              <MaterialIcons name={tab.icon} size={24} color={color} />
              <ThemedText style={[styles.label, { color }, selected && styles.selectedLabel]}>
                {tab.label}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  screen: { flex: 1, backgroundColor: velmar.screenBackground },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: velmar.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: velmar.cardOutline,
  },
  item: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  label: { fontSize: 12, marginTop: 2 },
  selectedLabel: { fontWeight: '600' },
}));
