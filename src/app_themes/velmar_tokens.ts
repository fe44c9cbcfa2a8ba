// The console's plain colour and type values, apart from the material theme so that the first
// screen draws without the material toolkit.
import {
  black,
  VLMColor,
  VLMVelmarColorPalette,
  white,
  withOpacity,
} from '../uvokit/foundations/colors';
import { UvoDesignTokensVelmarLight } from '../uvokit/foundations/design_tokens';
import { velmarHeadlineFamily, velmarTextFamily } from '../uvokit/foundations/font_families';

const { primaryBlue, functionalGrey } = VLMVelmarColorPalette;
const tokens = UvoDesignTokensVelmarLight.colors;

/** Plain colour and type values the screens use beside the toolkit theme. */
export const velmar = {
  primary: primaryBlue.shade('s900'),
  primaryDark: primaryBlue.shade('s900'),
  accent: primaryBlue.shade('s300'),
  /** The accent for text: dark enough to read on white. */
  link: primaryBlue.shade('s600'),
  secondary: new VLMColor('#03DAC6').color,
  error: new VLMColor('#B00020').color,
  screenBackground: functionalGrey.shade('s100'),
  white,
  black,
  text: tokens.text.neutral,
  /** Captions and subtitles: black at 60 %. */
  mutedText: withOpacity(black, 0.6),
  pressed: tokens.background.neutral.stateNormalHover,
  icon: new VLMColor('#00233D').color,
  hint: functionalGrey.shade('s700'),
  outline: functionalGrey.shade('s700'),
  cardShadow: new VLMColor('#BDBDBD').color,
  cardOutline: new VLMColor('#D7D8DA').color,
  radius: 8,
  fontText: velmarTextFamily,
  fontHeadline: velmarHeadlineFamily,
  bodyMedium: 16,
  appBarTitle: 18,
  primaryIconSize: 25,
} as const;

/**
 * How the theme draws each kind of control. Screens take these values from here rather than
 * writing them again by hand.
 */
export const velmarComponents = {
  input: {
    fill: velmar.white,
    hint: velmar.hint,
    errorTextSize: 16,
    icon: velmar.accent,
    radius: velmar.radius,
    outline: velmar.outline,
    focusedOutline: velmar.accent,
  },
  textButton: {
    background: velmar.accent,
    text: velmar.white,
    elevation: 0,
    radius: velmar.radius,
  },
  outlinedButton: {
    background: velmar.white,
    text: velmar.accent,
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
  checkBox: { checkMark: velmar.white, fill: velmar.accent },
  listRow: { dense: true, icon: velmar.icon },
  bottomBar: {
    elevation: 0,
    feedback: true,
    selected: primaryBlue.shade('s800'),
    unselected: functionalGrey.shade('s700'),
  },
} as const;
