import { useNavigation } from '@react-navigation/native';
import { Children, type ReactNode } from 'react';
import { View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { ThemedText } from './themed_text';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';

export interface AppBarProps {
  title: string;
  /** Trailing actions (Appbar.Action and the like). */
  actions?: ReactNode;
  /** Tab bodies have no way back. */
  showBack?: boolean;
}

/** The room of one icon action. */
const ACTION_SLOT = 48;

/**
 * Every screen's top bar: the surface colour, flat, the title centred in the headline face between two side
 * slots of the same width, so it sits at one place whatever icons either side holds.
 */
export function AppBar({ title, actions, showBack = true }: AppBarProps) {
  const styles = useStyles();
  const { velmar } = useVelmar();
  const navigation = useNavigation();
  const back = showBack && navigation.canGoBack();
  const side = { minWidth: ACTION_SLOT * Math.max(back ? 1 : 0, Children.count(actions)) };
  return (
    <Appbar.Header style={styles.bar} elevated={false} statusBarHeight={0}>
      <View style={[styles.side, side]}>
        {back ? (
          // Paper's back action draws its arrow as an image without a text alternative.
          <Appbar.Action
            icon="arrow-left"
            color={velmar.icon}
            onPress={() => navigation.goBack()}
            accessibilityLabel="Back"
          />
        ) : null}
      </View>
      <ThemedText style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </ThemedText>
      <View style={[styles.side, styles.trailing, side]}>{actions}</View>
    </Appbar.Header>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  bar: { backgroundColor: velmar.surface, paddingHorizontal: 4 },
  // Both sides grow alike from nothing: the title between them is centred in the bar.
  side: { flexGrow: 1, flexShrink: 0, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  trailing: { justifyContent: 'flex-end' },
  title: {
    flexShrink: 1,
    textAlign: 'center',
    color: velmar.icon,
    fontFamily: velmar.fontHeadline,
    fontSize: velmar.appBarTitle,
  },
}));
