import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import { velmar } from '../../app_themes/velmar_theme';
import { AppBar } from '../../components/widgets/app_bar';
import { SvgPicture } from '../../components/widgets/svg_picture';
import { toast } from '../../util/toast';
import { VLMButton } from '../../uvokit';
import { checkAuth, enterHome, signInInteractively } from '../../util/session';
import { useIsMounted } from '../../util/use_mounted';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const airCargo = require('../../../assets/images/air-cargo.svg') as number;

export function LoginPage() {
  const [loading, setLoading] = useState(false);
  const isMounted = useIsMounted();

  useEffect(() => {
    void checkAuth().then((signedIn) => {
      if (signedIn && isMounted()) enterHome();
    });
  }, [isMounted]);

  const login = async () => {
    setLoading(true);
    const outcome = await signInInteractively();
    if (!isMounted()) return;
    setLoading(false);
    if (outcome.signedIn) enterHome();
    else toast(`Sign-in failed: ${outcome.reason}`, 'error');
  };

  return (
    <View style={styles.screen}>
      <AppBar title="Login" centerTitle showBack={false} />
      <ScrollView contentContainerStyle={styles.body}>
        <SvgPicture source={airCargo} height={400} accessibilityLabel="Air cargo" />
        <ThemedText style={styles.welcome} accessibilityRole="header">
          Welcome back
        </ThemedText>
        <ThemedText style={styles.subtitle}>Login to Invoicing Portal</ThemedText>
        <View style={styles.button}>
          <VLMButton label="Login with SSO" isLoading={loading} onPressed={() => void login()} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: velmar.white },
  body: { padding: 16, alignItems: 'center' },
  welcome: {
    fontSize: velmar.bodyMedium * 3,
    fontFamily: velmar.fontHeadline,
    color: velmar.primary,
  },
  subtitle: {
    fontSize: velmar.bodyMedium,
    fontFamily: velmar.fontText,
    marginTop: 8,
    color: velmar.text,
  },
  button: { marginTop: 24, alignItems: 'center' },
});
