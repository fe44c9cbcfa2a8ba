/*
 * Declares the settings of a text input as records, each a fields interface paired with a
 * defineRecord call that gives the defaults. A caller names just the fields that differ, as in
 * VLMInputLabel({ label: 'Date' }). The decoration, prefix and label records nest inside the main
 * input record, and they have to be defined before it, because its defaults call their factories
 * while the module loads.
 */
import type { ReactNode } from 'react';
import type { AccessibilityState, KeyboardTypeOptions } from 'react-native';

import { defineRecord } from '../../core/data_record';
import type { VLMFit } from '../../foundations/fit';
import type { VLMIconType } from '../../foundations/icons';

export type VLMInputLabelPosition = 'top' | 'left';
export type VLMInputType = 'text' | 'phone' | 'email' | 'number' | 'password' | 'alphanumeric';
export type VLMInputVariant = 'normal' | 'error';
export type VLMAutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';
export type VLMTextAlign = 'left' | 'center' | 'right';

export interface VLMInputDecorationFields {
  variant: VLMInputVariant;
  isDisabled: boolean;
  placeholder: string;
  hint: string;
  fit: VLMFit;
  hintSlot: ReactNode;
  errorSlot: ReactNode;
  /**
   * The key is required though its value may be undefined, so an object of this interface type has
   * to name it.
   */
  counterTextValue: string | undefined;
}

export const VLMInputDecorationData = defineRecord<VLMInputDecorationFields>(
  'VLMInputDecorationData',
  {
    variant: 'normal',
    isDisabled: false,
    placeholder: '',
    hint: '',
    fit: 'medium',
    hintSlot: undefined,
    errorSlot: undefined,
    counterTextValue: undefined,
  },
);

export interface VLMPrefixSuffixFields {
  prefix: string;
  suffix: string;
  showClearButton: boolean;
  leadingIcon: VLMIconType | undefined;
  trailingIcon: VLMIconType | undefined;
  /**
   * Takes no argument, so the callback is not told which of the two icons it was called for.
   */
  iconActionCallback: (() => void) | undefined;
}

export const VLMPrefixSuffixData = defineRecord<VLMPrefixSuffixFields>('VLMPrefixSuffixData', {
  prefix: '',
  suffix: '',
  showClearButton: false,
  leadingIcon: undefined,
  trailingIcon: undefined,
  iconActionCallback: undefined,
});

export interface VLMInputLabelFields {
  label: string;
  slot: ReactNode;
  /** 0 means no width of its own. */
  width: number;
  textAlign: VLMTextAlign;
}

export const VLMInputLabel = defineRecord<VLMInputLabelFields>('VLMInputLabel', {
  label: '',
  slot: undefined,
  width: 0,
  textAlign: 'left',
});

export interface VLMInputFields {
  initialValue: string;
  /**
   * Holds a record built by the factory above, not a bare fields object. ReturnType keeps this
   * type in step with whatever defineRecord returns.
   */
  inputDecorationData: ReturnType<typeof VLMInputDecorationData>;
  prefixSuffixData: ReturnType<typeof VLMPrefixSuffixData>;
  labelPosition: VLMInputLabelPosition;
  isReadOnly: boolean;
  obscureText: boolean;
  isLoading: boolean;
  /**
   * Unset is undefined here, but the date field passes its own default of 0 to the width prop of
   * the input, so code that reads a width has both values to handle.
   */
  width: number | undefined;
  keyboardType: KeyboardTypeOptions;
  validator: ((text: string) => string | undefined) | undefined;
  label: ReturnType<typeof VLMInputLabel>;
  onTap: (() => void) | undefined;
  clearButtonClick: (() => void) | undefined;
  onChanged: ((text: string) => void) | undefined;
  onSaved: ((text: string) => void) | undefined;
  onFieldSubmitted: ((text: string) => void) | undefined;
  onBlur: ((text: string) => void) | undefined;
  /**
   * Asks for nothing but a focus method, so any object that has one fits.
   */
  focusNode: { focus(): void } | undefined;
  autovalidateMode: VLMAutovalidateMode;
  autofillHints: readonly string[];
  type: VLMInputType;
  maxLength: number | undefined;
  isCounterShow: boolean;
  /** What a screen reader calls the control; the label text when absent. */
  accessibilityLabel: string | undefined;
  accessibilityState: AccessibilityState | undefined;
}

/**
 * The nested defaults are full records, made by calling their factories with no arguments. An
 * input given no label therefore still has a label record with empty text, and label.label can be
 * read without a null check.
 */
export const VLMInputData = defineRecord<VLMInputFields>('VLMInputData', {
  initialValue: '',
  inputDecorationData: VLMInputDecorationData(),
  prefixSuffixData: VLMPrefixSuffixData(),
  labelPosition: 'top',
  isReadOnly: false,
  obscureText: false,
  isLoading: false,
  width: undefined,
  keyboardType: 'default',
  validator: undefined,
  label: VLMInputLabel(),
  onTap: undefined,
  clearButtonClick: undefined,
  onChanged: undefined,
  onSaved: undefined,
  onFieldSubmitted: undefined,
  onBlur: undefined,
  focusNode: undefined,
  autovalidateMode: 'onUserInteraction',
  autofillHints: [],
  type: 'text',
  maxLength: undefined,
  isCounterShow: false,
  accessibilityLabel: undefined,
  accessibilityState: undefined,
});

/**
 * Gives the built record a type name, since the factory is a value and cannot itself be used as a
 * type.
 */
export type VLMInputDataRecord = ReturnType<typeof VLMInputData>;
