/*
 * Defines the record that describes a button: its fields, their defaults and its JSON and text
 * forms. VLMButtonData fills missing fields from the defaults, and its text form is built from
 * buttonDataToJson, so a setting left out of the JSON is missing from the text as well.
 */
import { defineRecord, type DataRecord } from '../../core/data_record';
import { UtilsFunctions } from '../../core/utils_functions';
import type { VLMFit } from '../../foundations/fit';
import type { VLMIconType } from '../../foundations/icons';

/**
 * Chooses the colours. Neutral and inverse share theirs; when filled, they differ only in the
 * neutral one's border.
 */
export type VLMButtonAppearance = 'primary' | 'secondary' | 'neutral' | 'inverse' | 'error';
/**
 * Only filled has a background at rest; outlined adds a border in the label's colour and plain has
 * neither.
 */
export type VLMButtonVariant = 'filled' | 'outlined' | 'plain';
export type VLMButtonPadding = 'normal' | 'compact' | 'none';
export type VLMButtonWidth = 'auto' | 'fullWidth';
export type VLMButtonJustifyItems = 'center' | 'left' | 'right' | 'spaceBetween';

/**
 * No key is optional: a field that may be absent has undefined in its type, so the defaults below
 * must name it too.
 */
export interface VLMButtonFields {
  label: string;
  hiddenLabel: boolean;
  isLoading: boolean;
  fit: VLMFit;
  appearance: VLMButtonAppearance;
  variant: VLMButtonVariant;
  padding: VLMButtonPadding;
  width: VLMButtonWidth;
  icon: VLMIconType | undefined;
  trailingIcon: VLMIconType | undefined;
  isDisabled: boolean;
  justifyItems: VLMButtonJustifyItems;
  /**
   * Undefined disables the button.
   */
  onPressed: (() => void) | undefined;
  /**
   * Undefined takes the radius of the fit; any number, zero included, replaces it.
   */
  borderRadius: number | undefined;
}

/**
 * The key set is derived from the fields, so a new field must be added to buttonDataToJson or be
 * excluded here before the code compiles.
 */
export type VLMButtonJson = {
  readonly [K in Exclude<keyof VLMButtonFields, 'onPressed' | 'borderRadius'>]:
    string | boolean | null;
};

/**
 * Absent icons become null, so their keys stay present in the output.
 */
export function buttonDataToJson(data: Readonly<VLMButtonFields>): VLMButtonJson {
  return {
    label: data.label,
    hiddenLabel: data.hiddenLabel,
    isLoading: data.isLoading,
    fit: data.fit,
    appearance: data.appearance,
    variant: data.variant,
    padding: data.padding,
    width: data.width,
    icon: data.icon ?? null,
    trailingIcon: data.trailingIcon ?? null,
    isDisabled: data.isDisabled,
    justifyItems: data.justifyItems,
  };
}

export const VLMButtonData = defineRecord<VLMButtonFields>(
  'VLMButtonData',
  {
    label: '',
    hiddenLabel: false,
    isLoading: false,
    fit: 'medium',
    appearance: 'primary',
    variant: 'filled',
    padding: 'normal',
    width: 'auto',
    icon: undefined,
    trailingIcon: undefined,
    isDisabled: false,
    justifyItems: 'center',
    onPressed: undefined,
    borderRadius: undefined,
  },
  (data: DataRecord<VLMButtonFields>) =>
    UtilsFunctions.generateCodeView('VLMButtonData', buttonDataToJson(data)),
);
