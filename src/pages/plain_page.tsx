import { StyleSheet, Text, View } from 'react-native';
import { velmar } from '../app_themes/velmar_theme';
import { AppBar } from '../components/widgets/app_bar';

/** A screen whose content is not built yet: it says so instead of leaving a dead end. */
export function PlainPage({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <AppBar title={title} />
      <View style={styles.body}>
        <Text style={styles.text}>{title}</Text>
        <Text style={styles.note}>This screen is not available in this version yet.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: velmar.screenBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 20, color: velmar.primary },
  note: { marginTop: 8, color: velmar.hint },
});
