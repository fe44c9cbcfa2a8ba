import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { velmar } from '../../app_themes/velmar_theme';
import { CheckBox } from '../../components/widgets/check_box';
import { showDialog } from '../../components/widgets/dialog_host';
import { VLMInputDateLazy as VLMInputDate } from '../../uvokit';

export interface MyCheckboxPopupMenuProps {
  options: readonly string[];
  selected: readonly string[];
  onChanged: (ticked: ReadonlyMap<string, boolean>) => void;
}

/** The options of a column as check rows; every toggle reports the whole map. */
export function MyCheckboxPopupMenu({ options, selected, onChanged }: MyCheckboxPopupMenuProps) {
  const [ticked, setTicked] = useState(
    () => new Map(options.map((o) => [o, selected.includes(o)] as const)),
  );
  return (
    <ScrollView style={styles.options}>
      {options.map((option) => {
        const on = ticked.get(option) === true;
        return (
          <CheckBox
            key={option}
            label={option}
            labelSide="after"
            checked={on}
            color={velmar.primary}
            labelStyle={styles.label}
            style={styles.option}
            onPress={() => {
              const next = new Map(ticked).set(option, !on);
              setTicked(next);
              onChanged(next);
            }}
          />
        );
      })}
    </ScrollView>
  );
}

/** The options ticked in a map, in the options' order. */
export const tickedOptions = (options: readonly string[], ticked: ReadonlyMap<string, boolean>) =>
  options.filter((o) => ticked.get(o) === true);

/** "Select Options": OK hands the ticked options, in the options' order, to `onOk`. */
export function showOptionsDialog(
  options: readonly string[],
  selected: readonly string[],
  onOk: (ticked: string[]) => Promise<unknown>,
): void {
  let ticked: ReadonlyMap<string, boolean> = new Map(options.map((o) => [o, selected.includes(o)]));
  showDialog({
    style: 'material',
    title: 'Select Options',
    content: (
      <MyCheckboxPopupMenu
        options={options}
        selected={selected}
        onChanged={(next) => (ticked = next)}
      />
    ),
    actions: [
      { label: 'Cancel', kind: 'plain' },
      { label: 'OK', kind: 'default', onPress: () => onOk(tickedOptions(options, ticked)) },
    ],
  });
}

export interface DateRange {
  start: Date;
  end: Date;
}

/** The two dates of the range; each pick is handed on at once. */
function DateRangeFields({
  initial,
  onPicked,
}: {
  initial: DateRange;
  onPicked: (dates: Partial<DateRange>) => void;
}) {
  const [range, setRange] = useState(initial);
  const pick = (dates: Partial<DateRange>) => {
    setRange((current) => ({ ...current, ...dates }));
    onPicked(dates);
  };
  return (
    <View style={styles.range}>
      <VLMInputDate
        label="StartDate"
        width={200}
        selectedDate={range.start}
        onChanged={(start) => pick({ start })}
      />
      <VLMInputDate
        label="EndDate"
        width={200}
        selectedDate={range.end}
        onChanged={(end) => pick({ end })}
      />
    </View>
  );
}

/**
 * "Date Range": the screen's start and end dates, which every pick updates at once (Cancel keeps
 * them); OK hands the range to `onOk` before the dialog closes.
 */
export function showDateRangeDialog(
  initial: DateRange,
  onPicked: (dates: Partial<DateRange>) => void,
  onOk: (range: DateRange) => Promise<unknown>,
): void {
  let range = initial;
  showDialog({
    style: 'material',
    title: 'Date Range',
    content: (
      <DateRangeFields
        initial={initial}
        onPicked={(dates) => {
          range = { ...range, ...dates };
          onPicked(dates);
        }}
      />
    ),
    actions: [
      { label: 'Cancel', kind: 'plain' },
      { label: 'OK', kind: 'default', onPress: () => onOk(range) },
    ],
  });
}

const styles = StyleSheet.create({
  options: { maxHeight: 360 },
  range: { padding: 10, width: '100%', height: 200, gap: 16 },
  option: { paddingVertical: 8, paddingHorizontal: 16 },
  label: { fontSize: 16, color: velmar.black },
});
