/*
 * Shows the data tab by combining a fixed table of entries with two filters: the switches in the
 * menu answer and the signed-in user's roles. Mounting, the refresh action and Retry all go
 * through _initMenu, which validates the answer and stores the entries that remain. Each render
 * then applies the roles and groups the result into sections. Pressing an entry pushes the route
 * named by its key, for example "/batchDetail".
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, SectionList, View } from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import { AppBar } from '../../components/widgets/app_bar';
import { LoadState, RefreshAction } from '../../components/widgets/load_state';
import { CommonApi } from '../../service/api_list/common';
import { logDiagnostic } from '../../util/diagnostics';
import { useLatestRequest } from '../../util/screen_hooks';
import { storedRoles } from '../../util/sp_util';
import {
  checkElementAuth,
  filterElements,
  groupElements,
  menuElements,
  readMenuFlags,
  type MenuElement,
} from './data_menu';
import { ReadableColumn } from '../../components/widgets/screen_width';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';

/** The lists' grid is fetched while the user picks a collection; opening a list fetches it again if this failed. */
function prefetchLists(): void {
  // Two failures are handled apart: the inner catch absorbs a rejected import, which try cannot
  // see because the promise isn't awaited, and the outer one an import that throws at once.
  try {
    import('./metadata/metadata_list_page').catch(() => undefined);
  } catch {
    // a runtime without code splitting (tests): the list route loads it itself
  }
}

export const NOTHING_FOR_ACCOUNT = 'There is nothing to show for this account.';

/** The data tab: the collections the user may open, grouped by the direction of their data. */
export function DataPage() {
  const styles = useStyles();
  const { velmarComponents } = useVelmar();
  const navigation = useNavigation();
  const { start } = useLatestRequest();
  // Passed as an initializer, so the roles are read once per mount; a later change to the stored
  // roles shows only after the page mounts again.
  const [roles] = useState(storedRoles);
  // Holds entries filtered by the switches but not yet by role. It starts as the full table, which
  // is why the render must not rely on it before the first answer.
  const [elements, setElements] = useState<readonly MenuElement[]>(menuElements);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const _initMenu = useCallback(async () => {
    // Taken before the await and tested after it, so a load that is no longer current changes no
    // state.
    const current = start();
    setLoading(true);
    try {
      // A malformed answer throws here and so ends in the same catch as a failed request.
      const flags = readMenuFlags(await CommonApi.getMenu());
      if (!current()) return;
      // Filters the full table rather than the current elements, so a group switched off earlier
      // returns when a refresh reports it on again.
      setElements(filterElements(menuElements, flags));
      // Cleared on success alone: during a retry, failed stays true while loading is true as well.
      setFailed(false);
    } catch (error) {
      logDiagnostic('The data menu could not be loaded: ', error);
      if (current()) setFailed(true);
    }
    if (current()) setLoading(false);
  }, [start]);

  useEffect(() => {
    void _initMenu();
    prefetchLists();
  }, [_initMenu]);

  const sections = groupElements(checkElementAuth(elements, roles));
  // Until a load succeeds the page reports itself as empty, even though elements already holds all
  // 17 entries at the start.
  const ready = !loading && !failed;

  return (
    <View style={styles.screen}>
      <AppBar
        title="Data"
        showBack={false}
        actions={<RefreshAction busy={loading} onRefresh={() => void _initMenu()} />}
      />
      <ReadableColumn>
        <LoadState
          busy={loading}
          placeholder="cards"
          failed={failed}
          empty={!ready || sections.length === 0}
          onRetry={() => void _initMenu()}
          emptyText={NOTHING_FOR_ACCOUNT}
        >
          <SectionList
            sections={sections}
            stickySectionHeadersEnabled
            keyExtractor={(item) => item.key}
            renderSectionHeader={({ section }) => (
              <ThemedText style={styles.header} accessibilityRole="header">
                {section.title}
              </ThemedText>
            )}
            renderItem={({ item }) => (
              <View style={styles.card}>
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel={item.name}
                  onPress={() => navigation.dispatch(StackActions.push(`/${item.key}`))}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <ThemedText style={styles.title}>{item.name}</ThemedText>
                  <MaterialIcons
                    name="arrow-forward"
                    size={24}
                    color={velmarComponents.listRow.icon}
                  />
                </Pressable>
              </View>
            )}
          />
        </LoadState>
      </ReadableColumn>
    </View>
  );
}

/**
 * The header has its own background because section headers stick to the top while cards scroll
 * beneath them.
 */
const useStyles = makeStyles(({ velmar }) => ({
  screen: { flex: 1, backgroundColor: velmar.surface },
  header: {
    fontWeight: '700',
    fontSize: 20,
    textAlign: 'center',
    padding: 8,
    backgroundColor: velmar.screenBackground,
    color: velmar.onSurface,
  },
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    borderRadius: 4,
    backgroundColor: velmar.surface,
    elevation: 8,
    boxShadow: velmar.raisedShadow,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    minHeight: 56,
  },
  pressed: { backgroundColor: velmar.screenBackground },
  title: { flex: 1, fontSize: 16, color: velmar.onSurface },
}));
