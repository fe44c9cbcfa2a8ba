import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';
import { velmar } from '../../app_themes/velmar_theme';

export interface AppBarProps {
  title: string;
  centerTitle?: boolean;
  backgroundColor?: string;
  color?: string;
  /** Trailing actions (Appbar.Action and the like). */
  actions?: ReactNode;
  /** Tab bodies have no way back. */
  showBack?: boolean;
}

/** The screens' top bar: white, flat, title in the headline face; a back arrow on pushed screens. */
export function AppBar({
  title,
  centerTitle = false,
  backgroundColor = velmar.white,
  color = velmar.icon,
  actions,
  showBack = true,
}: AppBarProps) {
  const navigation = useNavigation();
  return (
    <Appbar.Header style={{ backgroundColor }} elevated={false} statusBarHeight={0}>
      {showBack && navigation.canGoBack() ? (
        // Paper's back action draws its arrow as an image without a text alternative.
        <Appbar.Action
          icon="arrow-left"
          color={color}
          onPress={() => navigation.goBack()}
          accessibilityLabel="Back"
        />
      ) : null}
      <Appbar.Content
        title={title}
        titleStyle={{ color, fontFamily: velmar.fontHeadline, fontSize: velmar.appBarTitle }}
        style={centerTitle ? { alignItems: 'center' } : undefined}
        accessibilityRole="header"
      />
      {actions}
    </Appbar.Header>
  );
}
