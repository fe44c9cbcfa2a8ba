/*
 * Lays out a label and a single-line text field, one above the other or side by side. VLMInput
 * gathers its props into one record and provides it to everything below. InputLayout reads the
 * label, position and width from it, and hands the text field nothing but the ref. The caller's
 * ref thus ends at the text field's handle, through which the text can be cleared.
 */
import { forwardRef, type ReactNode } from 'react';
import { type AccessibilityState, StyleSheet, View } from 'react-native';

import { VLMDataProvider, useVLMData } from '../../core/data_provider';
import {
  VLMInputData,
  VLMInputDecorationData,
  type VLMInputLabelPosition,
  VLMInputLabel,
  VLMPrefixSuffixData,
} from './vlm_input_data';
import { VLMLabel } from './vlm_text';
import { VLMTextField, type VLMTextFieldHandle } from './vlm_text_field';

export interface VLMInputProps {
  readonly initialValue?: string;
  /** Shown in the hint colour while the text is empty. */
  readonly placeholder?: string;
  readonly isReadOnly?: boolean;
  readonly label?: ReturnType<typeof VLMInputLabel>;
  readonly labelPosition?: VLMInputLabelPosition;
  readonly onTap?: () => void;
  readonly prefixSuffixData?: ReturnType<typeof VLMPrefixSuffixData>;
  /** 0 means no width of its own. */
  readonly width?: number;
  readonly onChanged?: (text: string) => void;
  readonly onFieldSubmitted?: (text: string) => void;
  readonly onBlur?: (text: string) => void;
  /** Needed when the label is blank, so a screen reader can name the control. */
  readonly accessibilityLabel?: string;
  readonly accessibilityState?: AccessibilityState;
}

/** A labelled single-line text input. */
export const VLMInput = forwardRef<VLMTextFieldHandle, VLMInputProps>(function VLMInput(
  {
    initialValue = '',
    placeholder = '',
    isReadOnly = false,
    label = VLMInputLabel(),
    labelPosition = 'top',
    onTap,
    prefixSuffixData = VLMPrefixSuffixData(),
    width = 0,
    onChanged,
    onFieldSubmitted,
    onBlur,
    accessibilityLabel,
    accessibilityState,
  },
  ref,
) {
  // A width of 0 becomes undefined here, so the layout has a single test for an input without a
  // width of its own.
  const data = VLMInputData({
    initialValue,
    inputDecorationData: VLMInputDecorationData({ placeholder }),
    prefixSuffixData,
    labelPosition,
    isReadOnly,
    width: width === 0 ? undefined : width,
    label,
    onTap,
    onChanged,
    onFieldSubmitted,
    onBlur,
    accessibilityLabel,
    accessibilityState,
  });
  return (
    <VLMDataProvider data={data}>
      <InputLayout fieldRef={ref} />
    </VLMDataProvider>
  );
});

function InputLayout({
  fieldRef,
}: {
  /**
   * Passed as an ordinary prop, since the ref is not part of the record.
   */
  readonly fieldRef: React.ForwardedRef<VLMTextFieldHandle>;
}): ReactNode {
  const data = useVLMData(VLMInputData);
  const label = data.label;
  // A slot given by the caller replaces the text label entirely.
  const labelPart = label.slot ?? <VLMLabel text={label.label} width={label.width} />;
  const sized = data.width === undefined ? undefined : { width: data.width };

  if (data.labelPosition === 'left') {
    // The label column gets a fixed width only above 0; otherwise it is as wide as its content.
    // The field takes what remains of the row.
    return (
      <View style={[styles.row, sized]}>
        <View style={[styles.leftLabel, label.width > 0 ? { width: label.width } : undefined]}>
          {labelPart}
        </View>
        <View style={styles.rest}>
          <VLMTextField ref={fieldRef} />
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.column, sized]}>
      {labelPart}
      <VLMTextField ref={fieldRef} />
    </View>
  );
}

/**
 * In the column, flex-start keeps the label and the field at their own widths instead of
 * stretching them.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 12 },
  leftLabel: { paddingTop: 11 },
  rest: { flex: 1 },
});
