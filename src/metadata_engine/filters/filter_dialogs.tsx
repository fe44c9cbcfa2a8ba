import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { CheckBox } from '../../components/widgets/check_box';
import { showDialog } from '../../components/widgets/dialog_host';
import { VLMInputDateLazy as VLMInputDate } from '../../uvokit';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';

export interface MyCheckboxPopupMenuProps {
  options: readonly string[];
  selected: readonly string[];
  onChanged: (ticked: ReadonlyMap<string, boolean>) => void;
}

/** The options of a column as check rows; every toggle reports the whole map. */
export function MyCheckboxPopupMenu({ options, selected, onChanged }: MyCheckboxPopupMenuProps) {
  const styles = useStyles();
  const { velmar } = useVelmar();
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

/**
 * "Select Options": OK hands the ticked options, in the options' order, to `onOk` and closes at
 * once (the list shows its own busy bar while the page is out).
 */
export function showOptionsDialog(
  options: readonly string[],
  selected: readonly string[],
  onOk: (ticked: string[]) => void,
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

export const NOT_A_DATE = 'Not a date: type it as month/day/year, for example 1/31/2026.';
export const END_BEFORE_START = 'The end date is before the start date.';

const dayOf = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** What is wrong with each field of a range, if anything. */
export function rangeProblems(
  range: DateRange,
  typed: { start: boolean; end: boolean },
): { start?: string; end?: string } {
  return {
    start: typed.start ? undefined : NOT_A_DATE,
    end: !typed.end
      ? NOT_A_DATE
      : typed.start && dayOf(range.start) > dayOf(range.end)
        ? END_BEFORE_START
        : undefined,
  };
}

/** The two dates of the range; each pick is handed on at once, and each fault said at its field. */
function DateRangeFields({
  initial,
  onPicked,
  onValidity,
}: {
  initial: DateRange;
  onPicked: (dates: Partial<DateRange>) => void;
  onValidity: (valid: boolean) => void;
}) {
  const styles = useStyles();
  const [range, setRange] = useState(initial);
  const [typed, setTyped] = useState({ start: true, end: true });
  const problems = rangeProblems(range, typed);
  const valid = problems.start === undefined && problems.end === undefined;
  useEffect(() => {
    onValidity(valid);
  }, [onValidity, valid]);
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
        onTextValid={(start) => setTyped((t) => ({ ...t, start }))}
        errorText={problems.start}
      />
      <VLMInputDate
        label="EndDate"
        width={200}
        selectedDate={range.end}
        onChanged={(end) => pick({ end })}
        onTextValid={(end) => setTyped((t) => ({ ...t, end }))}
        errorText={problems.end}
      />
    </View>
  );
}

/** OK while a field is wrong: nothing is sent, and the dialog stays with the faults shown. */
class RangeNotValid extends Error {}

/**
 * "Date Range": the screen's start and end dates, which every pick updates at once (Cancel keeps
 * them); OK hands the range to `onOk` and closes, only once both dates are days and the start is
 * not after the end.
 */
export function showDateRangeDialog(
  initial: DateRange,
  onPicked: (dates: Partial<DateRange>) => void,
  onOk: (range: DateRange) => void,
): void {
  let range = initial;
  let valid = true;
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
        onValidity={(now) => (valid = now)}
      />
    ),
    actions: [
      { label: 'Cancel', kind: 'plain' },
      {
        label: 'OK',
        kind: 'default',
        onPress: () => {
          if (!valid) throw new RangeNotValid();
          onOk(range);
        },
      },
    ],
  });
}

const useStyles = makeStyles(({ velmar }) => ({
  options: { maxHeight: 360 },
  range: { padding: 10, width: '100%', minHeight: 200, gap: 16 },
  option: { paddingVertical: 8, paddingHorizontal: 16 },
  label: { fontSize: 16, color: velmar.onSurface },
}));
