import { PressText } from '../widgets/press_text';
import { makeStyles } from '../../app_themes/velmar_palette';
import { velmarFontFamily } from '../../uvokit/foundations/font_families';

/** Accent-coloured text that opens something: one text, as a card draws a few of them. */
export function CardLink({
  label,
  accessibilityLabel,
  size,
  onPress,
}: {
  label: string;
  accessibilityLabel: string;
  size: number;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <PressText
      role="link"
      label={accessibilityLabel}
      onPress={onPress}
      style={[styles.link, { fontSize: size }]}
    >
      {label}
    </PressText>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  link: { color: velmar.link, fontFamily: velmarFontFamily() },
}));
