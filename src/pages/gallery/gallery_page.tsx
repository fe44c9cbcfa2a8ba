/*
 * Shows the design system's controls on one scrolling page, each kind in a titled card.
 * GalleryPage holds the state of the controls and hands each one its setter; the Output lines
 * below them print that state, so a press, a typed text or a chosen date can be read back as plain
 * text. The popovers are the exception: each PopoverDemo owns its controller and reports nothing
 * to the page.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { AppBar } from '../../components/widgets/app_bar';
import { ThemedText } from '../../components/widgets/themed_text';
import {
  VLMButton,
  VLMIcon,
  VLMIconTypes,
  VLMInput,
  VLMInputLabel,
  VLMPrefixSuffixData,
  VLMSelect,
  VLMSelectItem,
  type VLMButtonAppearance,
  type VLMButtonVariant,
  type VLMSelectItemRecord,
} from '../../uvokit';
import {
  VLMCalendarLazy as VLMCalendar,
  VLMInputDateLazy as VLMInputDate,
  VLMPopoverLazy as VLMPopover,
} from '../../uvokit';
import { DateFunctions } from '../../uvokit/components/uvo/date_functions';
import { VLMPopoverController } from '../../uvokit/components/uvo/vlm_popover_controller';
import { makeStyles } from '../../app_themes/velmar_palette';

/**
 * Made once for the module, so the initial state of the page and the list of options share the
 * same records.
 */
const companies = [
  VLMSelectItem({ value: 'DE01', label: 'DE01' }),
  VLMSelectItem({ value: 'FR01', label: 'FR01' }),
  VLMSelectItem({ value: 'US01', label: 'US01' }),
];

/**
 * Crossed with the variants below: a row for each variant and a button for each appearance, 5 by 3
 * making 15 buttons. Both names also form the label, such as "primary filled", and serve as React
 * keys, so neither list may hold a duplicate.
 */
const appearances: readonly VLMButtonAppearance[] = [
  'primary',
  'secondary',
  'neutral',
  'inverse',
  'error',
];
const variants: readonly VLMButtonVariant[] = ['filled', 'outlined', 'plain'];

/**
 * Months count from 0, so the calendar's range runs from 1 January 1900 to 1 January 2100 in local
 * time. Kept outside the component so that a render does not make new Date objects.
 */
const calendarFirst = new Date(1900, 0, 1);
const calendarLast = new Date(2100, 0, 1);

/** The design system's controls side by side, for checking them in a browser (local builds). */
export function GalleryPage() {
  const styles = useStyles();
  // Follows the first input only; the read-only one has its own initial value and no handler.
  const [text, setText] = useState('');
  // Holds what the last pressed button reported: its label for the grid, a short description for
  // the others. The "Compact" button has no handler and so leaves it unchanged.
  const [pressed, setPressed] = useState('');
  // The select reports a list of items; the page takes the first of them and shows its value.
  const [company, setCompany] = useState<VLMSelectItemRecord>(companies[0]);
  // One date input starts filled, with 5 January 2024, and the other empty, so both looks are
  // visible at once.
  const [from, setFrom] = useState<Date | undefined>(new Date(2024, 0, 5));
  // Undefined stands for no date chosen; the output then shows its label with nothing after it,
  // since the formatter is called only with a date.
  const [to, setTo] = useState<Date | undefined>(undefined);
  // Separate from the two date inputs: choosing a day in the calendar changes neither of them.
  const [calendarDay, setCalendarDay] = useState<Date | undefined>(undefined);
  // Read once when the page mounts, so every later render passes the calendar the same Date
  // object; a page left open past midnight keeps the day it was opened on.
  const [today] = useState(() => new Date());

  // The app bar stands outside the scroll view and stays in place while the sections move under
  // it.
  return (
    <View style={styles.screen}>
      <AppBar title="Gallery" />
      <ScrollView contentContainerStyle={styles.body}>
        <Section title="Buttons">
          {variants.map((variant) => (
            <View key={variant} style={styles.buttons}>
              {appearances.map((appearance) => (
                <VLMButton
                  key={appearance}
                  label={`${appearance} ${variant}`}
                  appearance={appearance}
                  variant={variant}
                  onPressed={() => setPressed(`${appearance} ${variant}`)}
                />
              ))}
            </View>
          ))}
          <View style={styles.buttons}>
            <VLMButton label="Departures" icon="airplane" onPressed={() => setPressed('icon')} />
            <VLMButton
              label="Next month"
              trailingIcon="chevronRight"
              variant="outlined"
              onPressed={() => setPressed('trailing icon')}
            />
            <VLMButton
              label="Remove"
              icon="times"
              hiddenLabel
              appearance="neutral"
              onPressed={() => setPressed('hidden label')}
            />
            <VLMButton label="Compact" padding="compact" fit="small" onPressed={undefined} />
          </View>
          <Output text={`Pressed: ${pressed}`} />
        </Section>

        <Section title="Icons">
          <View style={styles.icons}>
            {VLMIconTypes.map((icon) => (
              <View key={icon} style={styles.icon}>
                <VLMIcon icon={icon} />
                <ThemedText style={styles.output}>{icon}</ThemedText>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Inputs">
          <VLMInput
            label={VLMInputLabel({ label: 'Batch number' })}
            onChanged={setText}
            prefixSuffixData={VLMPrefixSuffixData({ prefix: 'BN' })}
          />
          <VLMInput
            label={VLMInputLabel({ label: 'Label on the left', width: 140 })}
            labelPosition="left"
            initialValue="Read only"
            isReadOnly
          />
          <Output text={`Typed: ${text}`} />
        </Section>

        <Section title="Select">
          <VLMSelect
            accessibilityLabel="Company"
            initiallySelectedItem={company}
            options={companies}
            onSelectChanged={([item]) => setCompany(item)}
          />
          <Output text={`Company: ${company.value}`} />
        </Section>

        <Section title="Date input">
          <View style={styles.row}>
            <View style={styles.cell}>
              <VLMInputDate label="From" selectedDate={from} onChanged={setFrom} />
            </View>
            <View style={styles.cell}>
              <VLMInputDate label="To" selectedDate={to} onChanged={setTo} />
            </View>
          </View>
          <Output text={`From date: ${from ? DateFunctions.formatDate(from) : ''}`} />
          <Output text={`To date: ${to ? DateFunctions.formatDate(to) : ''}`} />
        </Section>

        <Section title="Popover placements">
          <View style={styles.placements}>
            <PopoverDemo label="Near the top" />
            <PopoverDemo label="On the right" />
          </View>
        </Section>

        <Section title="Calendar">
          <VLMCalendar
            calendarStartDate={calendarFirst}
            calendarEndDate={calendarLast}
            currentDate={today}
            selectedDate={calendarDay}
            onDaySelected={setCalendarDay}
          />
          <Output
            text={`Calendar day: ${calendarDay ? DateFunctions.formatDate(calendarDay) : ''}`}
          />
        </Section>

        <Section title="Near the bottom">
          <PopoverDemo label="Near the bottom" />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * A button with a popover that it opens, and a Close button within the content. It is drawn at
 * several places on the page so that the popover can be seen opening from different positions; the
 * label is repeated in the content to tell which one is open.
 */
function PopoverDemo({ label }: { readonly label: string }) {
  const styles = useStyles();
  // The initialiser function runs once per demo, so the popover and both buttons hold the same
  // controller across renders, and opening one demo does not touch the controller of another.
  const [controller] = useState(() => new VLMPopoverController());
  return (
    <VLMPopover
      popoverController={controller}
      child={
        <VLMButton
          label={label}
          appearance="neutral"
          onPressed={() => controller.pushPopover(true)}
        />
      }
      content={
        <View style={styles.popoverContent}>
          <ThemedText style={styles.popoverText}>{`Popover of "${label}"`}</ThemedText>
          <VLMButton label="Close" fit="small" onPressed={() => controller.pushPopover(false)} />
        </View>
      }
    />
  );
}

/**
 * A titled card that stacks its children; the gap between them comes from the section style, so
 * they need no margins of their own.
 */
function Section({
  title,
  children,
}: {
  /**
   * Announced as a header to assistive technology, through the role set on the text.
   */
  readonly title: string;
  readonly children: React.ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <ThemedText style={styles.heading} accessibilityRole="header">
        {title}
      </ThemedText>
      {children}
    </View>
  );
}

/**
 * Prints a piece of state as one line of text. The label is part of the string, as in "Company:
 * DE01", so the line can be found by its full text.
 */
function Output({ text }: { readonly text: string }) {
  const styles = useStyles();
  return <ThemedText style={styles.output}>{text}</ThemedText>;
}

/**
 * The components above call this hook only when they render, by which time the module has run and
 * the constant is set. The body grows to 720 at most and is centred beyond that. Each date cell
 * starts from 160 with a gap of 12, so the two inputs share a row from an inner width of 332 and
 * wrap below it.
 */
const useStyles = makeStyles(({ velmar }) => ({
  screen: { flex: 1, backgroundColor: velmar.screenBackground },
  body: { padding: 16, rowGap: 16, maxWidth: 720, width: '100%', alignSelf: 'center' },
  section: { backgroundColor: velmar.surface, borderRadius: velmar.radius, padding: 16, rowGap: 8 },
  heading: { fontFamily: velmar.fontHeadline, fontSize: 18, color: velmar.primary },
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  cell: { flexGrow: 1, flexBasis: 160 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  icon: { alignItems: 'center', width: 96, rowGap: 4 },
  placements: { flexDirection: 'row', justifyContent: 'space-between' },
  popoverContent: { rowGap: 8, alignItems: 'flex-start' },
  popoverText: { fontFamily: velmar.fontText, fontSize: 16, color: velmar.primary },
  output: { fontFamily: velmar.fontText, fontSize: 14, color: velmar.text },
}));
