import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { UvoScheme } from '../uvokit/foundations/scheme';
import { velmarTokenSets } from './velmar_tokens';

/** The material theme of the console in a scheme. */
export function getVelmarTheme(scheme: UvoScheme): MD3Theme {
  const velmar = velmarTokenSets[scheme];
  const base = scheme === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const fonts = configureFonts({ config: { fontFamily: velmar.fontText } });
  return {
    ...base,
    dark: scheme === 'dark',
    roundness: velmar.radius / 4,
    fonts: { ...fonts, bodyMedium: { ...fonts.bodyMedium, fontSize: velmar.bodyMedium } },
    colors: {
      ...base.colors,
      primary: velmar.primary,
      onPrimary: velmar.onPrimary,
      secondary: velmar.secondary,
      onSecondary: velmarTokenSets.light.onSurface,
      error: velmar.error,
      onError: scheme === 'dark' ? velmarTokenSets.light.onSurface : velmar.onPrimary,
      surface: velmar.surface,
      onSurface: velmar.onSurface,
      background: velmar.surface,
      onBackground: velmar.onSurface,
      outline: velmar.outline,
    },
  };
}
