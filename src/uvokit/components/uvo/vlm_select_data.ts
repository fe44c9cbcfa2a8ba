/*
 * Holds the settings of a select as records, each pairing a fields interface with a full set of
 * defaults. They nest: the multi-select record contains the select decoration record, which
 * contains the general input decoration and prefix/suffix records. The nested defaults are built
 * while the module loads, so the order of the definitions matters.
 */
import { defineRecord } from '../../core/data_record';
import type { VLMFit } from '../../foundations/fit';
import {
  type VLMAutovalidateMode,
  VLMInputDecorationData,
  VLMPrefixSuffixData,
} from './vlm_input_data';

export type OptionType = 'option' | 'placeholder';
export type VLMSelectLabelPosition = 'top' | 'left';

export interface VLMSelectItemFields {
  value: string;
  label: string;
  optionType: OptionType;
  isDisabled: boolean;
}

export const VLMSelectItem = defineRecord<VLMSelectItemFields>('VLMSelectItem', {
  value: '',
  label: '',
  optionType: 'option',
  isDisabled: false,
});

/**
 * Derived from the factory, so the item type follows whatever the factory returns.
 */
export type VLMSelectItemRecord = ReturnType<typeof VLMSelectItem>;

export interface VLMSelectInputDecorationFields {
  inputDecorationData: ReturnType<typeof VLMInputDecorationData>;
  prefixSuffixData: ReturnType<typeof VLMPrefixSuffixData>;
  labelPosition: VLMSelectLabelPosition;
  fit: VLMFit;
  showHeading: boolean;
  showDivider: boolean;
  label: string;
  /**
   * Receives the items as a list and answers with a string or undefined.
   */
  validator: ((items: readonly VLMSelectItemRecord[]) => string | undefined) | undefined;
  autovalidateMode: VLMAutovalidateMode;
  width: number | undefined;
  height: number | undefined;
  optionsWidth: number | undefined;
}

/**
 * The imported factories are called here at load time, so an import cycle back from their module
 * could reach them before they are initialized.
 */
export const VLMSelectInputDecorationData = defineRecord<VLMSelectInputDecorationFields>(
  'VLMSelectInputDecorationData',
  {
    inputDecorationData: VLMInputDecorationData(),
    prefixSuffixData: VLMPrefixSuffixData(),
    labelPosition: 'top',
    fit: 'medium',
    showHeading: false,
    showDivider: false,
    label: '',
    validator: undefined,
    autovalidateMode: 'onUserInteraction',
    width: undefined,
    height: undefined,
    optionsWidth: undefined,
  },
);

export interface VLMMultiSelectFields {
  selectInputDecorationData: ReturnType<typeof VLMSelectInputDecorationData>;
  options: readonly VLMSelectItemRecord[];
  /**
   * A list despite the singular name; it starts out empty.
   */
  initiallySelectedItem: readonly VLMSelectItemRecord[];
  onSelectChanged: ((items: readonly VLMSelectItemRecord[]) => void) | undefined;
  onSelectSaved: ((items: readonly VLMSelectItemRecord[]) => void) | undefined;
  summaryLabel: string;
  isEditableDropdown: boolean;
  searchData: string | undefined;
  excludePlaceholderFromOptions: boolean;
}

/**
 * Must stay below the decoration record: its default calls that constant at once, which would
 * throw if it were not yet initialized.
 */
export const VLMMultiSelectData = defineRecord<VLMMultiSelectFields>('VLMMultiSelectData', {
  selectInputDecorationData: VLMSelectInputDecorationData(),
  options: [],
  initiallySelectedItem: [],
  onSelectChanged: undefined,
  onSelectSaved: undefined,
  summaryLabel: '',
  isEditableDropdown: false,
  searchData: undefined,
  excludePlaceholderFromOptions: false,
});

/** True when two options share a value. */
export function hasDuplicates(data: Pick<VLMMultiSelectFields, 'options'>): boolean {
  // A set keeps one copy of each value, so repeats make it smaller than the list: GE, FR, GE gives
  // 2 < 3, true. Labels are not compared, case counts, and an empty list gives false.
  return new Set(data.options.map((option) => option.value)).size < data.options.length;
}
