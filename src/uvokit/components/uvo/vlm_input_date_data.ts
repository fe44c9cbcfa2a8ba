/*
 * Describes the settings of a date field as one record with defaults, reusing the decoration and
 * label records of the text input. The date field component fills in the range, the current date,
 * the selection and the callback and hands the record to a data provider, from which its body
 * reads it back. Months count from 0, so the default range runs from 1 January 1900 to 1 January
 * 2100, local time.
 */
import { defineRecord } from '../../core/data_record';
import type { VLMIconType } from '../../foundations/icons';
import {
  type VLMAutovalidateMode,
  VLMInputDecorationData,
  VLMInputLabel,
  type VLMInputLabelPosition,
} from './vlm_input_data';
import type { VLMPopoverPosition } from './vlm_popover_position';

export interface VLMInputDateFields {
  startDate: Date;
  endDate: Date;
  /**
   * The default is the epoch, a fixed moment; the date field overrides it with the time at which
   * it was first rendered.
   */
  currentDate: Date;
  selectedDate: Date | undefined;
  icon: VLMIconType | undefined;
  initiallyActive: boolean;
  isReadOnly: boolean;
  obscureText: boolean;
  isLoading: boolean;
  preventCalendarPositionChanges: boolean;
  calendarPosition: VLMPopoverPosition;
  width: number;
  labelPosition: VLMInputLabelPosition;
  inputDecorationData: ReturnType<typeof VLMInputDecorationData>;
  label: ReturnType<typeof VLMInputLabel>;
  locale: 'en';
  validator: ((date: Date | undefined) => string | undefined) | undefined;
  onSaved: ((date: Date | undefined) => void) | undefined;
  autovalidateMode: VLMAutovalidateMode;
  /**
   * Takes a Date and not undefined, unlike validator and onSaved, so text that is cleared or does
   * not parse is not reported here.
   */
  onChanged: ((date: Date) => void) | undefined;
}

export const VLMInputDateData = defineRecord<VLMInputDateFields>('VLMInputDateData', {
  startDate: new Date(1900, 0, 1),
  endDate: new Date(2100, 0, 1),
  currentDate: new Date(0),
  selectedDate: undefined,
  icon: undefined,
  initiallyActive: false,
  isReadOnly: false,
  obscureText: false,
  isLoading: false,
  preventCalendarPositionChanges: false,
  calendarPosition: 'bottomLeft',
  width: 0,
  labelPosition: 'top',
  inputDecorationData: VLMInputDecorationData(),
  label: VLMInputLabel(),
  locale: 'en',
  validator: undefined,
  onSaved: undefined,
  autovalidateMode: 'onUserInteraction',
  onChanged: undefined,
});
