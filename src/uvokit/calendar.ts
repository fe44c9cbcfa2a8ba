// The calendar, the date input and the popover, apart from the main entry so that screens
// without a date field never load the calendar library.
export { DateFunctions, isDayWithin, isSameDay, startOfDay } from './components/uvo/date_functions';
export { VLMCalendar, type VLMCalendarProps } from './components/uvo/vlm_calendar';
export {
  dayLook,
  VLMCalendarData,
  type DayLook,
  type VLMCalendarFields,
} from './components/uvo/vlm_calendar_data';
export { VLMInputDate, type VLMInputDateProps } from './components/uvo/vlm_input_date';
export { VLMInputDateData, type VLMInputDateFields } from './components/uvo/vlm_input_date_data';
export { VLMPopover, type VLMPopoverProps } from './components/uvo/vlm_popover';
export {
  VLMPopoverCalculator,
  type Point,
  type Size,
} from './components/uvo/vlm_popover_calculator';
export { popoverDebounceMs, VLMPopoverController } from './components/uvo/vlm_popover_controller';
export {
  popoverLook,
  VLMPopoverData,
  type PopoverTriggerMode,
  type VLMPopoverAppearance,
  type VLMPopoverFields,
  type VLMPopoverLook,
} from './components/uvo/vlm_popover_data';
export {
  popoverDirectionValue,
  popoverPlacement,
  VLMPopoverPositions,
  type VLMPopoverDirection,
  type VLMPopoverPosition,
  type VLMPopoverVerticalLayout,
} from './components/uvo/vlm_popover_position';
