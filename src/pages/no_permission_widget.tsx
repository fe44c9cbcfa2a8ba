/*
 * Draws the refusal screen: an app bar above a centred icon and one sentence. It checks no roles
 * itself; `PermissionGate` renders it in place of its children when the role check fails and
 * passes `showBack`, so the user can leave.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';
import { ThemedText } from '../components/widgets/themed_text';
import { AppBar } from '../components/widgets/app_bar';
import { makeStyles, useVelmar } from '../app_themes/velmar_palette';

/** `showBack`: a pushed screen shown instead keeps its way back; a tab body has none. */
export function NoPermissionWidget({ showBack = false }: { showBack?: boolean }) {
  const styles = useStyles();
  const { velmar } = useVelmar();
  return (
    <View style={styles.screen}>
      <AppBar title="No Permission" showBack={showBack} />
      <View style={styles.body}>
        <MaterialIcons name="warning" size={100} color={velmar.icon} accessibilityElementsHidden />
        <ThemedText style={styles.text}>You do not have permission to view this page.</ThemedText>
      </View>
    </View>
  );
}

/**
 * Declared below the component that calls it, which works because the const is first read at
 * render, after the module has loaded.
 */
const useStyles = makeStyles(({ velmar }) => ({
  screen: { flex: 1, backgroundColor: velmar.screenBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 20, textAlign: 'center', marginTop: 12, color: velmar.text },
}));
