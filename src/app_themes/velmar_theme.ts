import { configureFonts, DefaultTheme, type MD3Theme } from 'react-native-paper';
import type { UvoScheme } from '../uvokit/foundations/scheme';
import { velmarTokenSets } from './velmar_tokens';

// The toolkit's babel plugin sends only the names it maps to their own files; this one, taken
// from the package's index, would bring the whole toolkit into the bundle.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { MD3DarkTheme } = require('react-native-paper/lib/module/styles/themes/v3/DarkTheme') as {
  MD3DarkTheme: MD3Theme;
};

/** The material theme of the console in a scheme. */
export function getVelmarTheme(scheme: UvoScheme): MD3Theme {
  const velmar = velmarTokenSets[scheme];
  const base = scheme === 'dark' ? MD3DarkTheme : DefaultTheme;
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
      onSurfaceDisabled: velmar.disabledIcon,
    },
  };
}
