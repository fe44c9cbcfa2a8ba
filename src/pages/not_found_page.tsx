/*
 * Draws the page for an unknown address: an app bar without a way back, an icon, the message and a
 * single button. The button is the page's own exit, so its target has to be a route the navigator
 * knows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { View } from 'react-native';
import { AppBar } from '../components/widgets/app_bar';
import { ThemedText } from '../components/widgets/themed_text';
import { VLMButton } from '../uvokit';
import { makeStyles, useVelmar } from '../app_themes/velmar_palette';

/**
 * Exported so that code outside this page can refer to the exact text shown.
 */
export const PAGE_DOES_NOT_EXIST = 'This page does not exist';

/** An address no route knows: said plainly, with the way home (signed out, the login first). */
export function NotFoundPage() {
  const styles = useStyles();
  const { velmar } = useVelmar();
  // Used with `StackActions.replace`, which swaps this stack entry for '/home'; a push would leave
  // the unknown address underneath, one step back.
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <AppBar title="Invoicing Portal" showBack={false} />
      <View style={styles.body}>
        <MaterialIcons
          name="travel-explore"
          size={100}
          color={velmar.icon}
          accessibilityElementsHidden
        />
        <ThemedText style={styles.text} accessibilityRole="header">
          {PAGE_DOES_NOT_EXIST}
        </ThemedText>
        <VLMButton
          label="Go to Dashboard"
          onPressed={() => navigation.dispatch(StackActions.replace('/home'))}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  screen: { flex: 1, backgroundColor: velmar.screenBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 20, textAlign: 'center', color: velmar.text },
}));
