import type { GestureResponderEvent } from 'react-native';
import { StyleSheet } from 'react-native';
import { useVelmar } from '../../app_themes/velmar_palette';
import { CheckBox } from '../../components/widgets/check_box';

/** The room a row's selection box takes before the first column's content. */
export const SELECT_WIDTH = 36;

/** A row's (or the page's) selection box; its label is for screen readers. */
export function SelectBox(props: {
  label: string;
  checked: boolean;
  onPress: (event: GestureResponderEvent) => void;
}) {
  const { velmar } = useVelmar();
  return <CheckBox {...props} color={velmar.primary} labelSide="hidden" style={styles.box} />;
}

const styles = StyleSheet.create({ box: { width: SELECT_WIDTH, height: '100%' } });
