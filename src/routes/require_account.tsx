import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';
import { isSignedIn, requireSignIn } from '../util/session';

/**
 * The screen only for a signed-in user. Anyone else (an address typed into the browser, Back
 * after logout) goes to the login screen, which opens the screen with its arguments afterwards.
 */
export function requireAccount(Screen: ComponentType<object>): ComponentType<object> {
  const Guarded = (props: object) => {
    const route = useRoute();
    const navigation = useNavigation();
    const allowed = isSignedIn();
    useEffect(() => {
      if (!allowed) requireSignIn({ name: route.name, params: route.params }, navigation.dispatch);
    }, [allowed, route, navigation]);
    return allowed ? <Screen {...props} /> : null;
  };
  Guarded.displayName = `RequireAccount(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}
