export {
  black,
  transparent,
  white,
  withAlphaByte,
  withOpacity,
  VLMColor,
  VLMSwatch,
  VLMVelmarColorPalette,
  type ColorText,
  type VLMColorPaletteSet,
  type VLMShade,
  type VLMShadeFeedback,
} from './foundations/colors';
export {
  makeUvoStyles,
  useUvoTokens,
  uvoTokensOf,
  UvoDesignTokensVelmarDark,
  UvoDesignTokensVelmarLight,
  type UvoDesignTokenSet,
  type UvoNeutralBackground,
  type UvoStateColor,
} from './foundations/design_tokens';
export {
  makeSchemeStyles,
  UVO_SCHEMES,
  UvoSchemeContext,
  useUvoScheme,
  type UvoScheme,
} from './foundations/scheme';
export { VLMFits, type VLMFit } from './foundations/fit';
export {
  velmarFontFamily,
  velmarHeadlineFamily,
  velmarHeadlineFontFamily,
  velmarTextFamily,
  type VelmarFontWeight,
} from './foundations/font_families';
export { velmarFontMap } from './foundations/font_faces';
export { loadVelmarFonts } from './foundations/fonts';
export { VLMIconTypes, type VLMIconType } from './foundations/icons';
export {
  bodyMedium,
  bodySmall,
  bold,
  fitTextStyle,
  UvoBorder,
  withWeight,
  type UvoTextStyle,
} from './foundations/typography';

export {
  defineRecord,
  valueHash,
  valuesEqual,
  type DataRecord,
  type RecordKind,
  type RecordMethods,
} from './core/data_record';
export {
  VLMDataProvider,
  useVLMData,
  useVLMDataOrNull,
  type VLMDataProviderProps,
} from './core/data_provider';
export {
  UvoMaterialStateProperties,
  type UvoMaterialState,
  type UvoStateValue,
} from './core/material_state';
export { UtilsFunctions } from './core/utils_functions';

export { VLMButton, type VLMButtonProps } from './components/uvo/vlm_button';
export {
  buttonDataToJson,
  VLMButtonData,
  type VLMButtonAppearance,
  type VLMButtonFields,
  type VLMButtonJson,
  type VLMButtonJustifyItems,
  type VLMButtonPadding,
  type VLMButtonVariant,
  type VLMButtonWidth,
} from './components/uvo/vlm_button_data';
export { buttonEnabled, buttonLook, type VLMButtonLook } from './components/uvo/vlm_button_look';
export { VLMIcon, type VLMIconProps } from './components/uvo/vlm_icon';
export {
  iconColor,
  iconSize,
  VLMIconData,
  type VLMIconColorVariant,
  type VLMIconFields,
  type VLMIconSizeVariant,
} from './components/uvo/vlm_icon_data';
export {
  VLMLoadingIndicator,
  type VLMLoadingIndicatorProps,
} from './components/uvo/vlm_loading_indicator';
export {
  VLMLoadingIndicatorData,
  type VLMLoadingIndicatorAppearance,
  type VLMLoadingIndicatorFields,
  type VLMLoadingIndicatorVariant,
} from './components/uvo/vlm_loading_indicator_data';
export {
  loadingIndicatorLook,
  type VLMLoadingIndicatorLook,
} from './components/uvo/vlm_loading_indicator_look';
export { VLMClearButton, type VLMClearButtonProps } from './components/uvo/vlm_clear_button';
export { VLMInput, type VLMInputProps } from './components/uvo/vlm_input';
export {
  VLMInputData,
  VLMInputDecorationData,
  VLMInputLabel,
  VLMPrefixSuffixData,
  type VLMAutovalidateMode,
  type VLMInputDataRecord,
  type VLMInputDecorationFields,
  type VLMInputFields,
  type VLMInputLabelFields,
  type VLMInputLabelPosition,
  type VLMInputType,
  type VLMInputVariant,
  type VLMPrefixSuffixFields,
  type VLMTextAlign,
} from './components/uvo/vlm_input_data';
export {
  VLMLabel,
  VLMText,
  type VLMLabelProps,
  type VLMTextProps,
} from './components/uvo/vlm_text';
export {
  selectAllWithinMs,
  VLMTextField,
  type VLMTextFieldHandle,
} from './components/uvo/vlm_text_field';
export {
  notePress,
  setPressObserver,
  type PressKind,
  type PressObserver,
} from './core/press_observer';
export { VLMSelect, type VLMSelectProps } from './components/uvo/vlm_select';
export {
  hasDuplicates,
  VLMMultiSelectData,
  VLMSelectInputDecorationData,
  VLMSelectItem,
  type OptionType,
  type VLMMultiSelectFields,
  type VLMSelectInputDecorationFields,
  type VLMSelectItemFields,
  type VLMSelectItemRecord,
  type VLMSelectLabelPosition,
} from './components/uvo/vlm_select_data';
export { VLMCalendarLazy, VLMInputDateLazy, VLMPopoverLazy } from './deferred_dates';
export { notePopup, setPopupObserver, type PopupObserver } from './core/popup_observer';
