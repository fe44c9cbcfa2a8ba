import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { VLMInputDateLazy as VLMInputDate, VLMInputLabel } from '../../uvokit';
import { formatDay, parseDay } from '../../util/local_days';

/** A card's range of days, "yyyy-MM-dd" each; choosing a day loads nothing by itself. */
export interface DayRange {
  readonly start: string;
  readonly end: string;
}

const LABEL_WIDTH = 80;

/**
 * "StartDate:" and "EndDate:"; a start after the end is kept as chosen. Drawn again only when the
 * range changes, not with each load of its card.
 */
export const DateRangeInputs = memo(function DateRangeInputs({
  range,
  onChange,
}: {
  range: DayRange;
  onChange: (range: DayRange) => void;
}) {
  const input = (label: string, day: string, choose: (day: string) => DayRange) => (
    <View style={styles.input}>
      <VLMInputDate
        label={VLMInputLabel({ label, width: LABEL_WIDTH })}
        labelPosition="left"
        selectedDate={parseDay(day)}
        onChanged={(date) => onChange(choose(formatDay(date)))}
      />
    </View>
  );
  return (
    <View style={styles.row}>
      {input('StartDate:', range.start, (start) => ({ ...range, start }))}
      {input('EndDate:', range.end, (end) => ({ ...range, end }))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  input: { flexGrow: 1, flexBasis: 240 },
});
