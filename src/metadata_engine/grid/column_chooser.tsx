/*
 * Draws the dialog in which the user ticks and reorders the movable columns. ColumnChooser keeps
 * the rows in its own state and reports the full list after each change; showColumnChooser holds
 * the latest report in a variable, since the dialog's buttons live outside the component and
 * cannot read its state. Nothing reaches the caller until OK or Reset is pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';
import { CheckBox } from '../../components/widgets/check_box';
import { showDialog } from '../../components/widgets/dialog_host';
import { ThemedText } from '../../components/widgets/themed_text';
import { moveItem, type ChooserItem } from './column_choice';

interface ColumnChooserProps {
  initial: readonly ChooserItem[];
  /** The first and the last column, which stay where they are. */
  fixedNote: string;
  /**
   * Gets the whole list, hidden rows included, after every tick or move.
   */
  onChanged: (items: readonly ChooserItem[]) => void;
}

/**
 * The movable columns as rows: a box to show or hide each, and buttons to move it up or down
 * (no dragging, so it works the same by touch, keyboard and screen reader).
 */
export function ColumnChooser({ initial, fixedNote, onChanged }: ColumnChooserProps) {
  const styles = useStyles();
  const { velmar } = useVelmar();
  // The prop only seeds the state; a later change of it would not reach the rows.
  const [items, setItems] = useState(initial);
  const [said, setSaid] = useState('');
  // Every edit goes through here, so the rows on screen and the caller's copy stay the same.
  const change = (next: readonly ChooserItem[]) => {
    setItems(next);
    onChanged(next);
  };
  // The title is read from the list as it was before the move, where the row is still at its old
  // index. The place is counted from one: moving index 2 up in a list of six says "2 of 6".
  const move = (index: number, by: -1 | 1) => {
    const next = moveItem(items, index, by);
    change(next);
    setSaid(`${items[index].title}: ${index + by + 1} of ${items.length}`);
  };
  // The up arrow of the first row and the down arrow of the last are disabled, so move is not
  // called with a target outside the list and does not announce a place such as "0 of 6".
  const arrow = (index: number, by: -1 | 1) => {
    const title = items[index].title;
    const disabled = index + by < 0 || index + by >= items.length;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Move ${title} ${by < 0 ? 'up' : 'down'}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => move(index, by)}
        style={styles.arrow}
      >
        <MaterialIcons
          name={by < 0 ? 'arrow-upward' : 'arrow-downward'}
          size={20}
          color={disabled ? velmar.hint : velmar.icon}
        />
      </Pressable>
    );
  };
  return (
    <View>
      <ThemedText style={styles.note}>{fixedNote}</ThemedText>
      {items.map((item, index) => (
        <View key={item.field} style={styles.row}>
          <CheckBox
            label={item.title}
            labelSide="after"
            checked={item.shown}
            color={velmar.primary}
            labelStyle={styles.label}
            style={styles.box}
            onPress={() =>
              change(items.map((i) => (i === item ? { ...item, shown: !item.shown } : i)))
            }
          />
          {arrow(index, -1)}
          {arrow(index, 1)}
        </View>
      ))}
      <ThemedText style={styles.said} accessibilityLiveRegion="polite">
        {said}
      </ThemedText>
    </View>
  );
}

/**
 * "Columns": OK hands the rows as left to `onChoose`; "Reset" hands none, for the metadata's
 * columns again.
 */
export function showColumnChooser(
  initial: readonly ChooserItem[],
  fixedNote: string,
  onChoose: (items: readonly ChooserItem[] | undefined) => Promise<unknown>,
): void {
  // Starts as the initial rows, so OK without any edit hands those back.
  let items = initial;
  // Cancel has no handler, so the edits are dropped with the dialog. Reset passes undefined rather
  // than an empty list, which would be a choice of its own.
  showDialog({
    style: 'material',
    title: 'Columns',
    content: (
      <ColumnChooser initial={initial} fixedNote={fixedNote} onChanged={(next) => (items = next)} />
    ),
    actions: [
      { label: 'Cancel', kind: 'plain' },
      { label: 'Reset', kind: 'plain', onPress: () => onChoose(undefined) },
      { label: 'OK', kind: 'default', onPress: () => onChoose(items) },
    ],
  });
}

/**
 * The arrows fill the row's minimum height of 44, and the announcement line keeps its space while
 * it is still empty.
 */
const useStyles = makeStyles(({ velmar }) => ({
  note: { fontSize: 14, color: velmar.mutedText, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  box: { flex: 1, minWidth: 0, paddingVertical: 8 },
  label: { fontSize: 16, color: velmar.onSurface },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  said: { fontSize: 13, color: velmar.mutedText, minHeight: 18 },
}));
