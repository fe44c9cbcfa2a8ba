import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import { HexToColor } from '../util/color_utils';

const hex = (value: string) => new HexToColor(value).css;

/** Plain colour and type values the screens use beside the toolkit theme. */
export const velmar = {
  primary: hex('00243D'),
  primaryDark: hex('00243d'),
  accent: hex('42B0D5'),
  secondary: hex('03DAC6'),
  error: hex('B00020'),
  screenBackground: hex('F7F7F7'),
  white: '#FFFFFF',
  black: '#000000',
  icon: hex('00233D'),
  hint: hex('878787'),
  outline: hex('545454'),
  cardShadow: hex('BDBDBD'),
  cardOutline: hex('D7D8DA'),
  navSelected: hex('003D6D'),
  navUnselected: hex('545454'),
  radius: 8,
  fontText: 'VelmarText',
  fontHeadline: 'VelmarHeadline',
  bodyMedium: 16,
  appBarTitle: 18,
  primaryIconSize: 25,
} as const;

/** The light material theme of the console. */
export function getVelmarTheme(): MD3Theme {
  const fonts = configureFonts({ config: { fontFamily: velmar.fontText } });
  return {
    ...MD3LightTheme,
    roundness: velmar.radius / 4,
    fonts: { ...fonts, bodyMedium: { ...fonts.bodyMedium, fontSize: velmar.bodyMedium } },
    colors: {
      ...MD3LightTheme.colors,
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
