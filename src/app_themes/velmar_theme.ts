import { configureFonts, DefaultTheme, type MD3Theme } from 'react-native-paper';
import { velmar } from './velmar_tokens';

export { velmar, velmarComponents } from './velmar_tokens';

/** The light material theme of the console. */
export function getVelmarTheme(): MD3Theme {
  const fonts = configureFonts({ config: { fontFamily: velmar.fontText } });
  return {
    ...DefaultTheme,
    roundness: velmar.radius / 4,
    fonts: { ...fonts, bodyMedium: { ...fonts.bodyMedium, fontSize: velmar.bodyMedium } },
    colors: {
      ...DefaultTheme.colors,
      primary: velmar.primary,
      onPrimary: velmar.white,
      secondary: velmar.secondary,
      onSecondary: velmar.black,
      error: velmar.error,
      onError: velmar.white,
      surface: velmar.white,
      onSurface: velmar.black,
      background: velmar.white,
      onBackground: velmar.black,
      outline: velmar.outline,
    },
  };
}
