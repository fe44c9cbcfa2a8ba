/*
 * Holds the settings of the loading indicator as one record, whose defaults describe a medium,
 * primary spinner without a progress value, so one that keeps spinning.
 */
import { defineRecord } from '../../core/data_record';
import type { VLMFit } from '../../foundations/fit';

export type VLMLoadingIndicatorVariant = 'spinner';
export type VLMLoadingIndicatorAppearance = 'primary' | 'inverse';

export interface VLMLoadingIndicatorFields {
  variant: VLMLoadingIndicatorVariant;
  appearance: VLMLoadingIndicatorAppearance;
  label: string;
  fit: VLMFit;
  /** 0..1 draws a fixed arc; absent spins. */
  progressValue: number | undefined;
}

export const VLMLoadingIndicatorData = defineRecord<VLMLoadingIndicatorFields>(
  'VLMLoadingIndicatorData',
  { variant: 'spinner', appearance: 'primary', label: '', fit: 'medium', progressValue: undefined },
);
