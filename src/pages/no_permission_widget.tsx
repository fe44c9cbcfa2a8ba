import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { velmar } from '../app_themes/velmar_theme';
import { AppBar } from '../components/widgets/app_bar';

/** `showBack`: a pushed screen shown instead keeps its way back; a tab body has none. */
export function NoPermissionWidget({ showBack = false }: { showBack?: boolean }) {
  return (
    <View style={styles.screen}>
      <AppBar
        title="No Permission"
        backgroundColor={velmar.primaryDark}
        color={velmar.white}
        showBack={showBack}
      />
      <View style={styles.body}>
        <MaterialIcons name="warning" size={100} color={velmar.icon} accessibilityElementsHidden />
        <Text style={styles.text}>You do not have permission to view this page.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: velmar.screenBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 20, textAlign: 'center', marginTop: 12, color: velmar.text },
});
