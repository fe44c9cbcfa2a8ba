import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, type ModalProps, Text, useWindowDimensions, View } from 'react-native';

import { notePopup } from '../../core/popup_observer';
import { VLMDataProvider, useVLMData } from '../../core/data_provider';
import { makeUvoStyles } from '../../foundations/design_tokens';
import { bodyMedium, bodySmall, withWeight } from '../../foundations/typography';
import { DateFunctions, isDayWithin } from './date_functions';
import { VLMCalendar } from './vlm_calendar';
import { VLMIcon } from './vlm_icon';
import { VLMInput } from './vlm_input';
import { VLMInputLabel, type VLMInputLabelPosition, VLMPrefixSuffixData } from './vlm_input_data';
import { VLMInputDateData } from './vlm_input_date_data';
import { VLMPopover } from './vlm_popover';
import { VLMPopoverController } from './vlm_popover_controller';
import type { VLMTextFieldHandle } from './vlm_text_field';

export interface VLMInputDateProps {
  readonly label: string | ReturnType<typeof VLMInputLabel>;
  readonly onChanged: (date: Date) => void;
  readonly selectedDate?: Date;
  readonly labelPosition?: VLMInputLabelPosition;
  /** 0 means no width of its own. */
  readonly width?: number;
  /** Hears whether the typed text is a date that can be chosen; false until it is. */
  readonly onTextValid?: (valid: boolean) => void;
  /** What is wrong with the field, shown under it; none when absent. */
  readonly errorText?: string;
}

/**
 * A date field: type "M/d/yyyy" or pick a day in a calendar, in a popover on wide screens and
 * in a full-screen dialog on portrait ones. Days from 1/1/1900 to 1/1/2100 can be chosen.
 */
export function VLMInputDate({
  label,
  onChanged,
  selectedDate,
  labelPosition = 'top',
  width = 0,
  onTextValid,
  errorText,
}: VLMInputDateProps): ReactNode {
  const [now] = useState(() => new Date());
  const data = VLMInputDateData({
    startDate: new Date(1900, 0, 1),
    endDate: new Date(2100, 0, 1),
    currentDate: now,
    selectedDate,
    width,
    labelPosition,
    label: typeof label === 'string' ? VLMInputLabel({ label }) : label,
    onChanged,
  });
  return (
    <VLMDataProvider data={data}>
      <InputDateBody onTextValid={onTextValid} errorText={errorText} />
    </VLMDataProvider>
  );
}

/** What the field shows and since when: a new revision replaces the typed text. */
interface FieldText {
  readonly text: string;
  readonly revision: number;
}

function InputDateBody({
  onTextValid,
  errorText,
}: Pick<VLMInputDateProps, 'onTextValid' | 'errorText'>): ReactNode {
  const styles = useStyles();
  const data = useVLMData(VLMInputDateData);
  const [selected, setSelected] = useState(data.selectedDate);
  // The date the owner last heard of: what stays in effect while typed text does not parse.
  const [effective, setEffective] = useState(data.selectedDate);
  const [field, setField] = useState<FieldText>({
    text: formatted(data.selectedDate),
    revision: 0,
  });
  const [given, setGiven] = useState(data.selectedDate);
  const [controller] = useState(() => new VLMPopoverController());
  const [dialogOpen, setDialogOpen] = useState(false);
  // The full-screen dialog is a pop-up route to whoever watches navigation (telemetry views).
  useEffect(() => {
    if (!dialogOpen) return undefined;
    notePopup(true);
    return () => notePopup(false);
  }, [dialogOpen]);
  // Opened from the keyboard: the calendar takes the focus, so arrow keys move between days.
  const [fromKeyboard, setFromKeyboard] = useState(false);
  const input = useRef<VLMTextFieldHandle>(null);
  const screen = useWindowDimensions();

  if (given?.getTime() !== data.selectedDate?.getTime()) {
    setGiven(data.selectedDate);
    setSelected(data.selectedDate);
    setEffective(data.selectedDate);
    setField((current) => ({ text: formatted(data.selectedDate), revision: current.revision + 1 }));
  }

  useEffect(() => () => controller.dispose(), [controller]);

  const selectable = (date: Date | undefined): date is Date =>
    date !== undefined && isDayWithin(date, data.startDate, data.endDate);

  const choose = (date: Date, replaceText: boolean) => {
    if (replaceText) onTextValid?.(true);
    data.onChanged?.(date);
    setSelected(date);
    setEffective(date);
    if (replaceText) {
      setField((current) => ({
        text: DateFunctions.formatDate(date),
        revision: current.revision + 1,
      }));
    }
  };

  const onTyped = (text: string) => {
    const date = DateFunctions.parseDate(text);
    onTextValid?.(selectable(date));
    if (selectable(date)) choose(date, false);
    else if (selected !== undefined) setSelected(undefined);
  };

  const onLeft = (text: string) => {
    if (selectable(DateFunctions.parseDate(text)) || text === formatted(effective)) return;
    // An owner that hears of bad text keeps it on screen to be mended; others get the last date back.
    if (onTextValid) return;
    setSelected(effective);
    setField((current) => ({ text: formatted(effective), revision: current.revision + 1 }));
  };

  const openCalendar = (byKeyboard: boolean) => {
    setFromKeyboard(byKeyboard);
    if (screen.width > screen.height) {
      controller.pushPopover(true);
    } else {
      Keyboard.dismiss();
      setDialogOpen(true);
    }
  };

  const calendar = (onPicked: (day: Date) => void) => (
    <VLMCalendar
      autoFocus={fromKeyboard}
      calendarStartDate={data.startDate}
      calendarEndDate={data.endDate}
      currentDate={data.currentDate}
      selectedDate={selected}
      onDaySelected={onPicked}
    />
  );

  return (
    <>
      <VLMPopover
        popoverController={controller}
        accessibilityLabel={`${data.label.label} calendar`}
        onClosed={() => input.current?.focus()}
        child={
          <VLMInput
            key={field.revision}
            ref={input}
            initialValue={field.text}
            label={data.label}
            labelPosition={data.labelPosition}
            width={data.width}
            prefixSuffixData={VLMPrefixSuffixData({ trailingIcon: 'calendar' })}
            onTap={() => openCalendar(false)}
            onFieldSubmitted={() => openCalendar(true)}
            onChanged={onTyped}
            onBlur={onLeft}
          />
        }
        content={calendar((day) => {
          controller.pushPopover(false);
          choose(day, true);
        })}
      />
      {errorText ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {errorText}
        </Text>
      ) : null}
      <Modal
        visible={dialogOpen}
        animationType="none"
        onRequestClose={() => setDialogOpen(false)}
        onDismiss={() => input.current?.focus()}
        {...({ 'aria-label': data.label.label } as Partial<ModalProps>)}
      >
        <View style={[styles.dialog, { width: screen.width, height: screen.height }]}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{data.label.label}</Text>
            <VLMIcon
              icon="times"
              onPressed={() => setDialogOpen(false)}
              accessibilityLabel="Close"
            />
          </View>
          <View style={styles.dialogContent}>
            {calendar((day) => {
              setDialogOpen(false);
              choose(day, true);
            })}
          </View>
        </View>
      </Modal>
    </>
  );
}

function formatted(date: Date | undefined): string {
  return date ? DateFunctions.formatDate(date) : '';
}

const useStyles = makeUvoStyles((tokens) => ({
  dialog: { backgroundColor: tokens.colors.background.neutral.normal },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: withWeight(bodyMedium(tokens), '300'),
  dialogContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { ...bodySmall(tokens), color: tokens.colors.text.error, marginTop: 4 },
}));
