import { ScrollView, View } from 'react-native';
import { SvgPicture } from '../../components/widgets/svg_picture';
import { ThemedText } from '../../components/widgets/themed_text';
import { VLMButton } from '../../uvokit/components/uvo/vlm_button';
import { makeStyles } from '../../app_themes/velmar_palette';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const airCargo = require('../../../assets/images/air-cargo.svg') as number;

export interface LoginViewProps {
  loading: boolean;
  onLogin: () => void;
}

/**
 * What the login screen shows. It needs neither navigation nor the material toolkit, so the
 * start-up entry draws it before the rest of the app has loaded.
 */
export function LoginView({ loading, onLogin }: LoginViewProps) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <ThemedText style={styles.title} accessibilityRole="header" numberOfLines={1}>
          Login
        </ThemedText>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <SvgPicture source={airCargo} height={400} accessibilityLabel="Air cargo" />
        <ThemedText style={styles.welcome} accessibilityRole="header">
          Welcome back
        </ThemedText>
        <ThemedText style={styles.subtitle}>Login to Invoicing Portal</ThemedText>
        <View style={styles.button}>
          <VLMButton label="Login with SSO" isLoading={loading} onPressed={onLogin} />
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  screen: { flex: 1, backgroundColor: velmar.surface },
  // The material app bar's measures: 64 high, the title centred in the headline face.
  bar: {
    height: 64,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: velmar.surface,
  },
  title: { color: velmar.icon, fontFamily: velmar.fontHeadline, fontSize: velmar.appBarTitle },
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
}));
