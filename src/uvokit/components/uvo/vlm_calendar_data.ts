/*
 * Defines the record that carries the calendar's props to its body, and decides which look a day
 * cell gets. The decision depends only on its arguments, so it can be checked without rendering.
 */
import { defineRecord } from '../../core/data_record';
import { isDayWithin, isSameDay } from './date_functions';

export interface VLMCalendarFields {
  calendarStartDate: Date;
  calendarEndDate: Date;
  currentDate: Date;
  locale: 'en';
  onDaySelected: ((day: Date) => void) | undefined;
  selectedDate: Date | undefined;
}

export const VLMCalendarData = defineRecord<VLMCalendarFields>('VLMCalendarData', {
  calendarStartDate: new Date(1900, 0, 1),
  calendarEndDate: new Date(2100, 0, 1),
  currentDate: new Date(0),
  locale: 'en',
  onDaySelected: undefined,
  selectedDate: undefined,
});

export type DayLook = 'ordinary' | 'today' | 'selected' | 'otherMonth' | 'outOfRange';

/** How one day cell looks, from the date, the selection, the bounds and the month shown. */
export function dayLook(
  day: Date,
  calendar: {
    readonly selected: Date | undefined;
    readonly today: Date;
    readonly first: Date;
    readonly last: Date;
    readonly month: Date;
  },
): DayLook {
  // The order of the checks is the priority. A selected day out of range still looks outOfRange,
  // and with January shown, a selected 1 February looks selected, not otherMonth. Today gets its
  // look only when no earlier check applies.
  if (!isDayWithin(day, calendar.first, calendar.last)) return 'outOfRange';
  if (isSameDay(calendar.selected, day)) return 'selected';
  if (
    day.getMonth() !== calendar.month.getMonth() ||
    day.getFullYear() !== calendar.month.getFullYear()
  ) {
    return 'otherMonth';
  }
  return isSameDay(calendar.today, day) ? 'today' : 'ordinary';
}
