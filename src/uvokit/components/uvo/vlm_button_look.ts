/*
 * Works out everything a button draws from its record, its hover and press state and the design
 * tokens, without rendering anything. buttonLook is the centre: it takes the colours from
 * appearanceColors, the sizes from a table by fit, and turns the interaction into a list of states
 * that selects among the colours. Loading and disabled both block presses but look different:
 * loading fades the button's own colours, disabled replaces them with greys.
 */
import type { FlexStyle, TextStyle, ViewStyle } from 'react-native';

import { type UvoMaterialState, UvoMaterialStateProperties } from '../../core/material_state';
import { type ColorText, transparent, withOpacity } from '../../foundations/colors';
import type { UvoDesignTokenSet, UvoStateColor } from '../../foundations/design_tokens';
import type { VLMFit } from '../../foundations/fit';
import { fitTextStyle } from '../../foundations/typography';
import type { VLMLoadingIndicatorAppearance } from './vlm_loading_indicator_data';
import type {
  VLMButtonAppearance,
  VLMButtonFields,
  VLMButtonJustifyItems,
  VLMButtonVariant,
} from './vlm_button_data';

/**
 * The colours of one appearance and variant before any state applies. An undefined border means
 * that no border is drawn.
 */
interface AppearanceColors {
  readonly background: UvoStateColor;
  readonly label: ColorText;
  readonly border: ColorText | undefined;
  readonly indicator: VLMLoadingIndicatorAppearance;
}

/**
 * The variant is decided first; only filled buttons reach the switch on the appearance.
 */
function appearanceColors(
  appearance: VLMButtonAppearance,
  variant: VLMButtonVariant,
  tokens: UvoDesignTokenSet,
): AppearanceColors {
  const { background, onBackground, border } = tokens.colors;
  const onNeutral = onBackground.neutral;
  if (variant !== 'filled') {
    // On the page's own background: the appearance's colour draws the label (and the outline),
    // and hover and press tint the button as they tint neutral controls.
    const accent =
      appearance === 'neutral' || appearance === 'inverse'
        ? onNeutral
        : background[appearance].normal;
    // Only the resting background is transparent. The two state colours come from neutral, so an
    // outlined primary button turns grey on hover and not dark blue.
    return {
      background: {
        normal: transparent,
        stateNormalHover: background.neutral.stateNormalHover,
        stateNormalActive: background.neutral.stateNormalActive,
      },
      label: accent,
      border: variant === 'outlined' ? accent : undefined,
      indicator: 'primary',
    };
  }
  // There is no default case, so a new appearance needs a branch here to have any colours.
  switch (appearance) {
    case 'primary':
    case 'secondary':
    case 'error':
      return {
        background: background[appearance],
        label: onBackground.primary,
        border: undefined,
        indicator: 'inverse',
      };
    case 'neutral':
    case 'inverse':
      // Neutral and inverse part only at the border, which inverse does not have.
      return {
        background: background.neutral,
        label: onNeutral,
        border: appearance === 'neutral' ? border.normal : undefined,
        indicator: 'primary',
      };
  }
}

/**
 * Measures of one fit. The height also serves as the minimum width, so a short label cannot make
 * the button narrower than it is high.
 */
interface FitSize {
  readonly height: number;
  readonly insetHorizontal: number;
  readonly insetVertical: number;
  /**
   * Height of the row that holds icons and label; the text's own line height is smaller.
   */
  readonly lineBox: number;
}

const fitSizes: Readonly<Record<VLMFit, FitSize>> = {
  small: { height: 32, insetHorizontal: 11, insetVertical: 5, lineBox: 20 },
  medium: { height: 40, insetHorizontal: 15, insetVertical: 7, lineBox: 20 },
  large: { height: 48, insetHorizontal: 23, insetVertical: 11, lineBox: 24 },
};

/**
 * Medium and large share one radius; only small has its own.
 */
function fitRadius(fit: VLMFit, tokens: UvoDesignTokenSet): number {
  const { radius } = tokens.border;
  return fit === 'small' ? radius.small : radius.medium;
}

/**
 * Maps the record's names to flexbox values for the label row.
 */
const justify: Readonly<Record<VLMButtonJustifyItems, FlexStyle['justifyContent']>> = {
  center: 'center',
  left: 'flex-start',
  right: 'flex-end',
  spaceBetween: 'space-between',
};

/** Whether the button takes presses: not while loading, not without an action. */
export function buttonEnabled(
  data: Pick<VLMButtonFields, 'isLoading' | 'isDisabled' | 'onPressed'>,
): boolean {
  // Each condition is enough by itself to block presses. buttonLook uses the same test, so the
  // look and the behaviour agree.
  return !data.isLoading && !data.isDisabled && data.onPressed !== undefined;
}

export interface VLMButtonLook {
  readonly container: ViewStyle;
  /**
   * Painted over the background and below the label; transparent unless the button is pressed.
   */
  readonly overlayColor: ColorText;
  readonly labelRow: ViewStyle;
  readonly label: TextStyle;
  /** The colour of the leading and trailing icons: the label's. */
  readonly iconColor: ColorText;
  /** Space between an icon and the label. */
  readonly iconGap: number;
  readonly indicator: VLMLoadingIndicatorAppearance;
}

/** Space between an icon and the label. */
const ICON_GAP = 8;

/** The horizontal inset: the fit's, as tight as the vertical one when compact or icon-only. */
function horizontalInset(data: Readonly<VLMButtonFields>, size: FitSize): number {
  // Comes first, so that no padding wins even for an icon-only button.
  if (data.padding === 'none') return 0;
  // Either icon will do. A hidden label with no icon at all is not icon-only and keeps the full
  // inset.
  const iconOnly = data.hiddenLabel && (data.icon ?? data.trailingIcon) !== undefined;
  // For the medium fit this gives 7 when compact or icon-only and 15 otherwise.
  return data.padding === 'compact' || iconOnly ? size.insetVertical : size.insetHorizontal;
}

/** Everything the button draws, for its record and current interaction states. */
export function buttonLook(
  data: Readonly<VLMButtonFields>,
  interaction: { readonly hovered: boolean; readonly pressed: boolean },
  tokens: UvoDesignTokenSet,
): VLMButtonLook {
  const colors = appearanceColors(data.appearance, data.variant, tokens);
  const size = fitSizes[data.fit];
  // `disabled` stands alone: hover and press are dropped once the button takes no presses. A
  // loading button is in this state too, since buttonEnabled is false for it. An enabled one may
  // be hovered and pressed at once.
  const states: UvoMaterialState[] = buttonEnabled(data)
    ? [
        ...(interaction.hovered ? (['hovered'] as const) : []),
        ...(interaction.pressed ? (['pressed'] as const) : []),
      ]
    : ['disabled'];

  // A disabled button is greyed, not faded: its label still reads. While loading it keeps its
  // colour at half strength under the spinner.
  const greyed = states.includes('disabled') && !data.isLoading;
  // Loading wins over disabled: a button that is both, or that loads without an action, keeps its
  // faded colours and is not greyed.
  const { background: backgrounds, text, border: borders } = tokens.colors;
  // The greyed cases are settled first, so the `disabled` entry of the map serves loading buttons
  // only: primary #00243D becomes #00243D80. Pressed has no entry because a press is shown by the
  // overlay.
  const background = greyed
    ? data.variant === 'filled'
      ? backgrounds.neutral.stateNormalHover
      : transparent
    : UvoMaterialStateProperties.mapToValues(
        {
          hovered: colors.background.stateNormalHover,
          disabled: withOpacity(colors.background.normal, 0.5),
        },
        colors.background.normal,
      )(states);
  const overlayColor = UvoMaterialStateProperties.allOrPressed(
    transparent,
    colors.background.stateNormalActive,
  )(states);
  // Icons use this colour as well, so they grey together with the label.
  const labelColor = greyed ? text.subtle : colors.label;
  // A disabled outline is the neutral one; every border fades while loading.
  const border =
    colors.border === undefined
      ? {}
      : {
          borderWidth: 1,
          borderColor: greyed
            ? borders.normal
            : data.isLoading
              ? withOpacity(colors.border, 0.5)
              : colors.border,
        };
  const textStyle = fitTextStyle(data.fit, tokens);

  // A radius of zero in the record is kept, since only an absent one falls back to the fit's. The
  // border is spread in last and adds no keys when there is none. While loading, the label row
  // goes to zero opacity and is not removed, so its width still sizes the button. The text's line
  // height equals its font size, and the taller row centres it.
  return {
    container: {
      backgroundColor: background,
      borderRadius: data.borderRadius ?? fitRadius(data.fit, tokens),
      minWidth: size.height,
      minHeight: size.height,
      height: size.height,
      paddingHorizontal: horizontalInset(data, size),
      paddingVertical: data.padding === 'none' ? 0 : size.insetVertical,
      alignSelf: data.width === 'fullWidth' ? 'stretch' : undefined,
      justifyContent: 'center',
      alignItems: 'center',
      overflow: 'hidden',
      ...border,
    },
    overlayColor,
    labelRow: {
      height: size.lineBox,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: justify[data.justifyItems],
      opacity: data.isLoading ? 0 : 1,
    },
    label: {
      ...textStyle,
      color: labelColor,
      lineHeight: textStyle.fontSize,
      textAlign: 'center',
    },
    iconColor: labelColor,
    iconGap: ICON_GAP,
    indicator: colors.indicator,
  };
}
