/*
 * Holds the popover's settings as a record with defaults and turns them into the colours and
 * padding to draw with. The component puts one record in a provider and its inner parts read it
 * back, using the same `VLMPopoverData` as the key. `popoverLook` is a pure function of the
 * appearance, the fit and the design tokens, so it can be called on each render.
 */
import type { ReactNode } from 'react';

import { defineRecord } from '../../core/data_record';
import type { ColorText } from '../../foundations/colors';
import type { UvoDesignTokenSet } from '../../foundations/design_tokens';
import type { VLMFit } from '../../foundations/fit';
import type { VLMPopoverController } from './vlm_popover_controller';
import type { VLMPopoverPosition } from './vlm_popover_position';

export type VLMPopoverAppearance = 'normal' | 'dark';
export type PopoverTriggerMode = 'tap';

export interface VLMPopoverFields {
  child: ReactNode;
  content: ReactNode;
  withArrow: boolean;
  position: VLMPopoverPosition;
  appearance: VLMPopoverAppearance;
  fit: VLMFit;
  initiallyActive: boolean;
  isDisabled: boolean;
  padding: number | undefined;
  contentPadding: number | undefined;
  width: number | undefined;
  triggerMode: PopoverTriggerMode;
  popoverController: VLMPopoverController | undefined;
  overlayPopped: (() => void) | undefined;
}

/**
 * Supplies a value for every field, so a caller names only what differs; a popover given no fit
 * gets `medium`.
 */
export const VLMPopoverData = defineRecord<VLMPopoverFields>('VLMPopoverData', {
  child: undefined,
  content: undefined,
  withArrow: false,
  position: 'bottomLeft',
  appearance: 'normal',
  fit: 'medium',
  initiallyActive: false,
  isDisabled: false,
  padding: undefined,
  contentPadding: undefined,
  width: undefined,
  triggerMode: 'tap',
  popoverController: undefined,
  overlayPopped: undefined,
});

export interface VLMPopoverLook {
  readonly background: ColorText;
  readonly border: ColorText;
  readonly text: ColorText;
  readonly paddingHorizontal: number;
  readonly paddingVertical: number;
}

/**
 * Horizontal padding first, then vertical. The `Record` type demands a pair for each fit, so a new
 * fit without one fails to compile.
 */
const spacing: Readonly<Record<VLMFit, readonly [number, number]>> = {
  small: [8, 4],
  medium: [12, 8],
  large: [16, 12],
};

/**
 * Needs only two fields, so it also works without a full record. A `medium` fit gives 12 at the
 * sides and 8 above and below.
 */
export function popoverLook(
  data: Pick<VLMPopoverFields, 'appearance' | 'fit'>,
  tokens: UvoDesignTokenSet,
): VLMPopoverLook {
  const { background, onBackground, border } = tokens.colors;
  const [paddingHorizontal, paddingVertical] = spacing[data.fit];
  // Anything other than `normal` takes the dark branch, so a third appearance would need its own
  // case here.
  const normal = data.appearance === 'normal';
  return {
    // The dark appearance swaps the page's colours: its text in the page's background.
    background: normal ? background.neutral.normal : onBackground.neutral,
    border: normal ? border.normal : border.dark,
    text: normal ? background.primary.normal : background.neutral.normal,
    paddingHorizontal,
    paddingVertical,
  };
}
