/*
 * Draws one month as a grid of day buttons that can be tapped or walked with the keyboard. The
 * props travel as a record to the body, which owns the selection, the month shown and the focused
 * day. The body shares them through a context, because the grid library creates the header and the
 * day cells itself. Taps, chevrons and keys call back into the body, whose new state redraws the
 * grid. Dates are built from local year, month and day, so they can be compared as whole days.
 */
import { format } from 'date-fns/format';
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, Text, View } from 'react-native';
// The calendar module alone: the package's index also brings agenda, timeline and list views.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { VLMDataProvider, useVLMData } from '../../core/data_provider';
import { focusView } from '../../core/focus';
import { keyDownProps } from '../../core/key_events';
import { transparent } from '../../foundations/colors';
import { bodySmall, bold, UvoBorder } from '../../foundations/typography';
import { isDayWithin, isSameDay, startOfDay } from './date_functions';
import { dayLook, VLMCalendarData } from './vlm_calendar_data';
import { VLMIcon } from './vlm_icon';
import { makeUvoMemo, makeUvoStyles, useUvoTokens } from '../../foundations/design_tokens';

export interface VLMCalendarProps {
  readonly calendarStartDate: Date;
  readonly calendarEndDate: Date;
  readonly currentDate: Date;
  readonly onDaySelected: (day: Date) => void;
  readonly selectedDate?: Date;
  /** Puts keyboard focus on the selected day (or today) as the calendar appears. */
  readonly autoFocus?: boolean;
}

/** A month grid; every tapped day is reported, and tapping the selected day clears the mark. */
export function VLMCalendar({ autoFocus = false, ...props }: VLMCalendarProps): ReactNode {
  // autoFocus stays out of the record because it only seeds the body's state.
  const data = VLMCalendarData({ ...props, locale: 'en' });
  return (
    <VLMDataProvider data={data}>
      <CalendarBody autoFocus={autoFocus} />
    </VLMDataProvider>
  );
}

interface CalendarState {
  readonly selected: Date | undefined;
  readonly today: Date;
  readonly first: Date;
  readonly last: Date;
  /**
   * Kept at the first day of the month shown.
   */
  readonly month: Date;
  /** The day that takes keyboard focus in the grid. */
  readonly focused: Date;
  /**
   * Starts as autoFocus and turns true at the first handled key; nothing turns it back. Until then
   * no cell pulls the keyboard focus to itself.
   */
  readonly keyboardMoved: boolean;
  readonly tap: (day: Date) => void;
  /**
   * Expects the first day of a month, and moves the focused day along with the month.
   */
  readonly showMonth: (month: Date) => void;
}

const CalendarContext = createContext<CalendarState | null>(null);

/**
 * Fails loudly, since a header or cell without the body's state has nothing to draw.
 */
function useCalendar(): CalendarState {
  const state = useContext(CalendarContext);
  if (!state) throw new Error('A calendar day outside a VLMCalendar');
  return state;
}

const monthStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
// date-fns formats in English unless told otherwise.
const markingFormat = (date: Date) => format(date, 'yyyy-MM-dd');
/**
 * Lets the Date constructor roll over month ends: 31 January plus 1 becomes 1 February. Adding 24
 * hours instead would drift off midnight when the clocks change.
 */
const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/**
 * Both bounds are cut to the start of their day. With a last day of 20 February at 15:00, a focus
 * on 21 February comes back as 20 February at midnight.
 */
function clampDay(day: Date, first: Date, last: Date): Date {
  if (day < startOfDay(first)) return startOfDay(first);
  if (day > startOfDay(last)) return startOfDay(last);
  return day;
}

function CalendarBody({ autoFocus }: { readonly autoFocus: boolean }): ReactNode {
  const styles = useStyles();
  const calendarTheme = useCalendarTheme();
  const data = useVLMData(VLMCalendarData);
  const [selected, setSelected] = useState(data.selectedDate);
  const [given, setGiven] = useState(data.selectedDate);
  // Adopts a new selectedDate while rendering, so no frame shows the old mark. Comparing times
  // instead of objects matters: a parent that builds an equal Date on each render would otherwise
  // undo the user's own taps.
  if (given?.getTime() !== data.selectedDate?.getTime()) {
    setGiven(data.selectedDate);
    setSelected(data.selectedDate);
  }
  // Month and focus take selectedDate only as their starting value; a later prop changes the mark
  // but not the page.
  const [month, setMonth] = useState(() => monthStart(data.selectedDate ?? data.currentDate));
  const [focused, setFocused] = useState(() => startOfDay(data.selectedDate ?? data.currentDate));
  const [keyboardMoved, setKeyboardMoved] = useState(autoFocus);

  // Compares with the selection before changing it: with 10 January selected, tapping the 10th
  // stores undefined, and tapping the 12th stores the 12th. The callback gets the day in both
  // cases.
  const tap = (day: Date) => {
    setSelected(isSameDay(selected, day) ? undefined : day);
    setFocused(day);
    data.onDaySelected?.(day);
  };

  // Returns true for a key it handles and false for others, which leave the state untouched. Up
  // and down move by 7 because a row is one week.
  const moveFocus = (key: string): boolean => {
    const steps: Record<string, number> = {
      ArrowLeft: -1,
      ArrowRight: 1,
      ArrowUp: -7,
      ArrowDown: 7,
    };
    let next: Date | undefined;
    if (key in steps) next = addDays(focused, steps[key]);
    if (key === 'PageUp')
      next = new Date(focused.getFullYear(), focused.getMonth() - 1, focused.getDate());
    if (key === 'PageDown')
      next = new Date(focused.getFullYear(), focused.getMonth() + 1, focused.getDate());
    if (!next) return false;
    // At the edge the focus stays put: with a first day of 3 January, ArrowUp from the 3rd gives
    // 27 December, which is brought back to the 3rd.
    next = clampDay(next, data.calendarStartDate, data.calendarEndDate);
    setFocused(next);
    setKeyboardMoved(true);
    // The page follows the focus across a month end. The year is compared too, as January 2024 and
    // January 2025 share a month number.
    if (next.getMonth() !== month.getMonth() || next.getFullYear() !== month.getFullYear()) {
      setMonth(monthStart(next));
    }
    return true;
  };

  const state: CalendarState = {
    selected,
    today: data.currentDate,
    first: data.calendarStartDate,
    last: data.calendarEndDate,
    month,
    focused,
    keyboardMoved,
    tap,
    // The focus goes to the 1st of the new month, or to the nearest allowed day: showing January
    // with a range from the 3rd focuses the 3rd.
    showMonth: (next) => {
      setMonth(next);
      setFocused(clampDay(next, data.calendarStartDate, data.calendarEndDate));
    },
  };

  // The header and cell components are defined at module level; inline functions would be new
  // component types on each render, remounting the cells and losing their hover state. Days of
  // neighbouring months stay visible and can be tapped when in range.
  return (
    <CalendarContext.Provider value={state}>
      <View style={styles.calendar} {...keyDownProps(moveFocus)}>
        <Calendar
          initialDate={markingFormat(month)}
          customHeader={CalendarHeader}
          dayComponent={DayCell}
          hideExtraDays={false}
          firstDay={0}
          theme={calendarTheme}
          style={styles.grid}
        />
      </View>
    </CalendarContext.Provider>
  );
}

function CalendarHeader(): ReactNode {
  const styles = useStyles();
  const calendar = useCalendar();
  // The month index may leave 0 to 11: one step back from January 2024 asks for month -1, which
  // Date turns into December 2023.
  const step = (months: number) =>
    calendar.showMonth(
      new Date(calendar.month.getFullYear(), calendar.month.getMonth() + months, 1),
    );
  // 1 January 2023 was a Sunday, so the names run from Sun to Sat. This order must match
  // firstDay={0} on the grid, or the names stand over the wrong columns.
  const weekdays = useMemo(
    () => [0, 1, 2, 3, 4, 5, 6].map((day) => format(new Date(2023, 0, 1 + day), 'EEE')),
    [],
  );
  return (
    <View>
      <View style={styles.header}>
        <VLMIcon
          icon="chevronLeft"
          onPressed={() => step(-1)}
          accessibilityLabel="Previous month"
        />
        <Text style={styles.title} accessibilityRole="header">
          {format(calendar.month, 'MMMM yyyy')}
        </Text>
        <VLMIcon icon="chevronRight" onPressed={() => step(1)} accessibilityLabel="Next month" />
      </View>
      <View style={styles.weekdays}>
        {weekdays.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds one entry for each name dayLook can return, and DayCell picks by that name, so a new look
 * needs an entry here.
 */
const useLooks = makeUvoMemo((tokens) => ({
  ordinary: { color: tokens.colors.text.neutral, background: transparent, bold: false },
  today: { color: tokens.colors.background.primary.normal, background: transparent, bold: true },
  selected: {
    color: tokens.colors.onBackground.primary,
    background: tokens.colors.background.primary.normal,
    bold: false,
  },
  // Greyed, not faded: a faded day falls below a readable contrast on one scheme or the other.
  otherMonth: { color: tokens.colors.text.subtle, background: transparent, bold: false },
  outOfRange: { color: tokens.colors.text.placeholder, background: transparent, bold: false },
}));

/** One day, drawn from the date itself rather than the grid library's day states. */
function DayCell({ date }: { readonly date?: DateData }): ReactNode {
  const styles = useStyles();
  const tokens = useUvoTokens();
  const looks = useLooks();
  const calendar = useCalendar();
  const cell = useRef<View>(null);
  const [hovered, setHovered] = useState(false);
  // The library counts months from 1 and Date counts from 0, so 2024-01-17 becomes new Date(2024,
  // 0, 17), at local midnight.
  const day = date ? new Date(date.year, date.month - 1, date.day) : undefined;
  const hasFocus = day !== undefined && isSameDay(day, calendar.focused);
  // A date can appear in two grids, as 1 February does at the end of January's. Only the cell in
  // its own month may take the focus.
  const inMonth =
    day !== undefined &&
    day.getMonth() === calendar.month.getMonth() &&
    day.getFullYear() === calendar.month.getFullYear();

  // Moves the real keyboard focus after the render, when the cell for the new date exists.
  useEffect(() => {
    if (hasFocus && inMonth && calendar.keyboardMoved) focusView(cell.current);
  }, [hasFocus, inMonth, calendar.keyboardMoved, calendar.focused]);

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!day) return null;
  const lookName = dayLook(day, calendar);
  const look = looks[lookName];
  // Decides both tapping and focus. Only the focused day's cell is focusable, so Tab stops at one
  // day at most and the arrow keys do the rest.
  const selectable = isDayWithin(day, calendar.first, calendar.last);
  const text = bodySmall(tokens);
  return (
    <Pressable
      ref={cell}
      accessibilityRole="button"
      accessibilityLabel={`${format(day, 'EEEE d MMMM yyyy')}${lookName === 'selected' ? ', selected' : ''}`}
      accessibilityState={{ disabled: !selectable, selected: lookName === 'selected' }}
      disabled={!selectable}
      focusable={hasFocus && inMonth && selectable}
      onPress={() => calendar.tap(day)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[
        styles.day,
        {
          backgroundColor:
            lookName === 'selected'
              ? look.background
              : hovered && selectable
                ? tokens.colors.background.neutral.stateNormalHover
                : transparent,
        },
      ]}
    >
      <Text style={[look.bold ? bold(text) : text, { color: look.color }]}>{day.getDate()}</Text>
    </Pressable>
  );
}

const useCalendarTheme = makeUvoMemo((tokens) => ({
  calendarBackground: transparent,
  // The day cells carry their own 2-pixel margin.
  weekVerticalMargin: 0,
  textSectionTitleColor: tokens.colors.text.neutral,
}));

/**
 * The grid's 280 is seven cells of 40, and the extra 16 is its margin of 8 on both sides. Change
 * these together with the day width.
 */
const useStyles = makeUvoStyles((tokens) => ({
  calendar: { width: 280 + 16 },
  grid: { width: 280, margin: 8, padding: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  title: { ...bold(bodySmall(tokens)), textAlign: 'center', flex: 1 },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 4 },
  weekday: { ...bodySmall(tokens), width: 40, textAlign: 'center' },
  day: {
    width: 40,
    height: 40,
    marginVertical: 2,
    borderRadius: UvoBorder.radius.medium,
    alignItems: 'center',
    justifyContent: 'center',
    outlineColor: tokens.colors.border.focused,
  },
}));
