import { View } from 'react-native';
import { makeStyles } from '../../app_themes/velmar_palette';
import { ThemedText } from '../../components/widgets/themed_text';
import { VLMButton } from '../../uvokit';
import { capitalizeFirstLetter } from '../metadata/actions';

export interface BulkBarProps {
  count: number;
  /** The actions some of the selected records offer. */
  actions: readonly string[];
  /** A bulk action is under way: no other starts. */
  busy: boolean;
  onRun: (action: string) => void;
  onClear: () => void;
}

/** Above the grid while rows are selected: how many, and what they can have done together. */
export function BulkBar({ count, actions, busy, onRun, onClear }: BulkBarProps) {
  const styles = useStyles();
  if (count === 0) return null;
  return (
    <View style={styles.bar} role="toolbar" accessibilityLabel="Selected rows">
      <ThemedText style={styles.count}>{`${count} selected`}</ThemedText>
      {actions.map((name) => (
        <VLMButton
          key={name}
          label={`${capitalizeFirstLetter(name)} selected`}
          fit="small"
          isDisabled={busy}
          onPressed={() => onRun(name)}
        />
      ))}
      {actions.length === 0 ? (
        <ThemedText style={styles.none}>No action is offered by the selected rows</ThemedText>
      ) : null}
      <VLMButton label="Clear selection" variant="outlined" fit="small" onPressed={onClear} />
    </View>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 10,
    paddingBottom: 12,
  },
  count: { fontSize: 14, fontWeight: '600', color: velmar.onSurface },
  none: { fontSize: 14, color: velmar.mutedText },
}));
