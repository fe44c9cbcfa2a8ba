import { createContext, useContext } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { makeStyles } from '../../app_themes/velmar_palette';
import { velmarFontFamily, type VelmarFontWeight } from '../../uvokit/foundations/font_families';

/** The registered face for a style's weight: bold text is drawn in the bold face, not faked. */
export function faceWeight(weight: TextStyle['fontWeight']): VelmarFontWeight {
  const value = weight === 'bold' ? 700 : Number(weight ?? 400);
  if (value >= 600) return '700';
  if (value <= 300) return '300';
  return '400';
}

// One style a face, made once: a style object made anew in each render is compiled anew on the web.
const faces = StyleSheet.create({
  '300': { fontFamily: velmarFontFamily('300') },
  '400': { fontFamily: velmarFontFamily('400') },
  '700': { fontFamily: velmarFontFamily('700') },
});

/** The face of the enclosing text: a run inside another text inherits what it does not set. */
const Enclosing = createContext<'velmar' | 'own' | null>(null);

/**
 * A text in the theme's face, "VelmarText", unless its style (or its enclosing text) names another;
 * an outermost text without a colour of its own takes the scheme's body text colour.
 */
export function ThemedText({ style, ...props }: TextProps) {
  const enclosing = useContext(Enclosing);
  const styles = useStyles();
  const { fontFamily, fontWeight, color } = StyleSheet.flatten(style) ?? {};
  const inherits =
    fontFamily === undefined &&
    (enclosing === 'own' || (enclosing === 'velmar' && fontWeight === undefined));
  // A family of the style's own is in the style already.
  const face = fontFamily !== undefined || inherits ? undefined : faces[faceWeight(fontWeight)];
  return (
    <Enclosing.Provider value={fontFamily !== undefined ? 'own' : (enclosing ?? 'velmar')}>
      <Text
        {...props}
        style={[enclosing === null && color === undefined && styles.body, style, face]}
      />
    </Enclosing.Provider>
  );
}

const useStyles = makeStyles(({ velmar }) => ({ body: { color: velmar.onSurface } }));

/**
 * A text whose style names its face and colour itself: drawn as it stands, without the look-ups of
 * ThemedText, for the texts a page draws by the hundred (a grid's cells and row controls).
 */
export const FacedText = Text;
