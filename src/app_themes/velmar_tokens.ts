// The console's plain colour and type values, apart from the material theme so that the first
// screen draws without the material toolkit.
import {
  black,
  VLMColor,
  VLMVelmarColorPalette,
  white,
  withOpacity,
} from '../uvokit/foundations/colors';
import {
  UvoDesignTokensVelmarDark,
  UvoDesignTokensVelmarLight,
} from '../uvokit/foundations/design_tokens';
import { velmarHeadlineFamily, velmarTextFamily } from '../uvokit/foundations/font_families';

const { primaryBlue, functionalGrey } = VLMVelmarColorPalette;
const tokens = UvoDesignTokensVelmarLight.colors;

const velmarLight = {
  primary: primaryBlue.shade('s900'),
  primaryDark: primaryBlue.shade('s900'),
  accent: primaryBlue.shade('s300'),
  /** The accent for text: dark enough to read on the surface. */
  link: primaryBlue.shade('s600'),
  secondary: new VLMColor('#03DAC6').color,
  error: new VLMColor('#B00020').color,
  screenBackground: functionalGrey.shade('s100'),
  /** Cards, bars, dialogs and fields. */
  surface: white,
  /** Body text on the surface. */
  onSurface: black,
  /** Text and glyphs on the primary colour and on accents. */
  onPrimary: white,
  /** Text and glyphs on the dark primary colour (bars). */
  onPrimaryDark: white,
  text: tokens.text.neutral,
  /** Captions and subtitles: the body text at 60 %. */
  mutedText: withOpacity(black, 0.6),
  pressed: tokens.background.neutral.stateNormalHover,
  icon: new VLMColor('#00233D').color,
  hint: functionalGrey.shade('s700'),
  /** A disabled icon: greyed, still seen (3.6:1 on the surface). */
  disabledIcon: functionalGrey.shade('s600'),
  outline: functionalGrey.shade('s700'),
  cardShadow: new VLMColor('#BDBDBD').color,
  cardOutline: new VLMColor('#D7D8DA').color,
  /** Behind a dialog. */
  scrim: 'rgba(0,0,0,0.4)',
  /** Under a menu and under a raised panel. */
  menuShadow: '0px 8px 16px rgba(0,0,0,0.24)',
  raisedShadow: '0px 4px 8px rgba(0, 0, 0, 0.2)',
  /** The band behind the jobs tiles. */
  tileBand: new VLMColor('#F3F3F3').color,
  tabSelected: primaryBlue.shade('s800'),
  tabUnselected: functionalGrey.shade('s700'),
  radius: 8,
  fontText: velmarTextFamily,
  fontHeadline: velmarHeadlineFamily,
  bodyMedium: 16,
  appBarTitle: 18,
  primaryIconSize: 25,
};

/** Plain colour and type values the screens use beside the toolkit theme. */
export type VelmarTokens = Readonly<typeof velmarLight>;

const darkTokens = UvoDesignTokensVelmarDark.colors;

const velmarDark: VelmarTokens = {
  ...velmarLight,
  // Emphasis turns light; the bars keep the brand's deep blue.
  primary: primaryBlue.shade('s200'),
  primaryDark: primaryBlue.shade('s900'),
  accent: primaryBlue.shade('s300'),
  link: primaryBlue.shade('s200'),
  secondary: new VLMColor('#66FFF0').color,
  error: darkTokens.text.error,
  screenBackground: new VLMColor('#121212').color,
  surface: darkTokens.background.neutral.normal,
  onSurface: darkTokens.text.neutral,
  onPrimary: primaryBlue.shade('s900'),
  text: darkTokens.text.neutral,
  mutedText: withOpacity(darkTokens.text.neutral, 0.7),
  pressed: darkTokens.background.neutral.stateNormalHover,
  icon: primaryBlue.shade('s100'),
  hint: darkTokens.text.subtle,
  disabledIcon: functionalGrey.shade('s600'),
  outline: functionalGrey.shade('s600'),
  cardShadow: black,
  cardOutline: darkTokens.border.normal,
  scrim: 'rgba(0,0,0,0.6)',
  menuShadow: '0px 8px 16px rgba(0,0,0,0.6)',
  raisedShadow: '0px 4px 8px rgba(0,0,0,0.5)',
  tileBand: new VLMColor('#171717').color,
  tabSelected: primaryBlue.shade('s100'),
  tabUnselected: darkTokens.text.subtle,
};

export const velmarTokenSets = { light: velmarLight, dark: velmarDark } as const;

/**
 * How the theme draws each kind of control. Screens take these values from here rather than
 * writing them again by hand.
 */
export function velmarComponentsOf(velmar: VelmarTokens) {
  return {
    input: {
      fill: velmar.surface,
      hint: velmar.hint,
      errorTextSize: 16,
      // The search and clear icons carry meaning: the link blue reads (3:1) where the accent does not.
      icon: velmar.link,
      radius: velmar.radius,
      outline: velmar.outline,
      focusedOutline: velmar.accent,
    },
    textButton: {
      background: velmar.link,
      text: velmar.onPrimary,
      elevation: 0,
      radius: velmar.radius,
    },
    outlinedButton: {
      background: velmar.surface,
      text: velmar.link,
      elevation: 0,
      radius: velmar.radius,
      animationMs: 400,
    },
    card: {
      elevation: 0,
      shadow: velmar.cardShadow,
      radius: velmar.radius,
      outline: velmar.cardOutline,
    },
    checkBox: { checkMark: velmar.onPrimary, fill: velmar.link },
    listRow: { dense: true, icon: velmar.icon },
    bottomBar: {
      elevation: 0,
      feedback: true,
      selected: velmar.tabSelected,
      unselected: velmar.tabUnselected,
    },
  } as const;
}

export type VelmarComponents = ReturnType<typeof velmarComponentsOf>;
