/*
 * Shows the account tab: the entries the user's roles allow, grouped under sticky headings, above
 * a footer with the user's name and the version. Roles and account are read from stored data once
 * per mount, while the version arrives later and fills in the footer. A press goes through one
 * handler, which either logs out or navigates to the route listed for the entry's name.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, SectionList, View } from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import { AppBar } from '../../components/widgets/app_bar';
import { Environment } from '../../configs/environment';
import { filterByAuth, reprocessAuth, type PermissionSet } from '../../common/constants';
import { getPackageInfo } from '../../platform/package_info';
import { logout } from '../../util/session';
import { SpUtil, storedRoles } from '../../util/sp_util';
import { useIsMounted } from '../../util/use_mounted';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';
import { AppearancePicker } from './appearance_picker';

interface AccountEntry {
  name: string;
  group: string;
  /**
   * Left out for entries that need no special role; a viewer without admin rights still gets
   * those.
   */
  auth?: PermissionSet;
}

/**
 * The names are more than captions: they are the list keys and also choose the route, the icon and
 * the appearance picker. Renaming one means changing those comparisons as well.
 */
const entries: AccountEntry[] = [
  { name: 'Shipment Reprocess', group: 'Admin', auth: reprocessAuth },
  { name: 'Appearance', group: 'Settings' },
  { name: 'Logout', group: 'Settings' },
];

/**
 * An entry without a route here, other than Logout, does nothing when pressed.
 */
const routesByName: Record<string, string> = {
  'Batch Reprocess': '/batchreprocess',
  'Invoice Reprocess': '/invoicereprocess',
  'Shipment Reprocess': '/shipmentreprocess',
};

/** Groups the entries the user may see, groups in ascending order. */
export function accountSections(roles: readonly string[]) {
  // A Map keeps the entries of a group in their listed order, so Appearance stays above Logout;
  // only the titles are sorted afterwards.
  const groups = new Map<string, AccountEntry[]>();
  for (const entry of filterByAuth(entries, roles)) {
    groups.set(entry.group, [...(groups.get(entry.group) ?? []), entry]);
  }
  // For a user with reprocessing rights this gives Admin, then Settings. For others no Admin group
  // was created, so no empty heading appears.
  return [...groups.keys()].sort().map((title) => ({ title, data: groups.get(title) ?? [] }));
}

/** "PROD Version: 1.0.0 - 1", named after the deployment the build is for. */
export function versionLine(deployment: string, version: string): string {
  return `${deployment} Version: ${version}`;
}

export function AccountPage({ title = 'Account' }: { title?: string }) {
  const styles = useStyles();
  const { velmar } = useVelmar();
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  const isMounted = useIsMounted();
  const [version, setVersion] = useState('');
  // The initialiser function runs on the first render only, so the footer keeps its name even when
  // logout clears the stored account while the page is still showing.
  const [account] = useState(() => SpUtil.loaded?.getObject('account'));
  // With no dependencies the roles are not read again; changed roles show once the page is mounted
  // anew.
  const sections = useMemo(() => accountSections(storedRoles()), []);

  useEffect(() => {
    getPackageInfo()
      .then((info) => {
        // The package info may arrive after the page has gone, and the state is then left alone.
        // Version "1.2.3" and build "45" become "1.2.3 - 45".
        if (isMounted()) setVersion(`${info.version} - ${info.buildNumber}`);
      })
      .catch(() => {}); // the line then ends after " Version: "
  }, [isMounted]);

  const open = async (entry: AccountEntry) => {
    if (entry.name === 'Logout') {
      // No navigation follows, since ending the session is what brings the login screen back.
      await logout();
      return;
    }
    const route = routesByName[entry.name];
    if (route) navigation.navigate(route);
  };

  // The stored account is untyped JSON, so a missing or non-text name becomes an empty line
  // instead of reaching the text component.
  const name = typeof account?.name === 'string' ? account.name : '';
  // Appearance is drawn as a picker with its own controls, so it never reaches the press handler.
  // Any button other than Shipment Reprocess gets the logout icon, so a new entry needs its own
  // case there.
  return (
    <View style={styles.screen}>
      <AppBar title={title} showBack={false} />
      <SectionList
        style={styles.list}
        sections={sections}
        stickySectionHeadersEnabled
        keyExtractor={(entry) => entry.name}
        renderSectionHeader={({ section }) => (
          <View style={styles.header}>
            <ThemedText style={styles.headerText} accessibilityRole="header">
              {section.title}
            </ThemedText>
          </View>
        )}
        renderItem={({ item }) =>
          item.name === 'Appearance' ? (
            <AppearancePicker cardStyle={styles.card} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => void open(item)}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            >
              <MaterialIcons
                name={item.name === 'Shipment Reprocess' ? 'local-shipping' : 'logout'}
                size={24}
                color={velmar.icon}
              />
              <ThemedText style={styles.entry}>{item.name}</ThemedText>
            </Pressable>
          )
        }
      />
      <View style={styles.footer}>
        <ThemedText style={styles.footerText}>{name}</ThemedText>
        <ThemedText style={styles.footerText}>
          {versionLine(Environment.config.deploymentName, version)}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * Styles are made from the current palette, which is why they come from a hook. The shadow
 * settings draw the card's shadow on iOS, and elevation does so on Android.
 */
const useStyles = makeStyles(({ velmar, velmarComponents }) => ({
  screen: { flex: 1, backgroundColor: velmar.screenBackground },
  list: { flex: 1 },
  header: { backgroundColor: velmar.screenBackground, paddingVertical: 8 },
  headerText: { fontWeight: 'bold', textAlign: 'center', fontSize: 16, color: velmar.text },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    marginHorizontal: 12,
    marginVertical: 4,
    padding: 14,
    backgroundColor: velmar.surface,
    borderRadius: velmarComponents.card.radius,
    shadowColor: velmarComponents.card.shadow,
    shadowOpacity: 0.6,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { backgroundColor: velmar.pressed },
  entry: { fontSize: 16, color: velmar.text },
  footer: { alignItems: 'center', paddingVertical: 12, gap: 4 },
  footerText: { color: velmar.primary, fontSize: 14 },
}));
