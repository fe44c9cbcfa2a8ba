import { Pressable } from 'react-native';
import { ThemedText } from '../widgets/themed_text';
import { makeStyles } from '../../app_themes/velmar_palette';

/** Accent-coloured text that opens something. */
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
    <Pressable accessibilityRole="link" accessibilityLabel={accessibilityLabel} onPress={onPress}>
      <ThemedText style={[styles.link, { fontSize: size }]}>{label}</ThemedText>
    </Pressable>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  link: { color: velmar.link },
}));
