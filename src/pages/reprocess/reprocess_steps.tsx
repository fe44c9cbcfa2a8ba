import type { ReactElement } from 'react';
import { statusColors } from '../../app_themes/status_colors';
import { ProcessSteps } from '../../components/widgets/process_steps';
import type { StepLook } from '../../components/widgets/process_steps_model';

export const reprocessStepTitles = ['Pick', 'Reprocess', 'Done'] as const;

/** The reprocess tools' steps: blue up to the active one, only "Reprocess" titled above. */
export function reprocessStepLooks(activeStep: number): StepLook[] {
  return reprocessStepTitles.map((title, index) => ({
    title,
    markerColor: activeStep < index ? statusColors.wizardStepAhead : statusColors.wizardStep,
    titleColor: index <= activeStep ? statusColors.wizardStepTitle : statusColors.stepAheadTitle,
    titleAbove: index === 1,
    reached: index <= activeStep,
  }));
}

/** The step indicator of the batch and shipment reprocess wizards. */
export function getSteps(activeStep: number): ReactElement {
  return (
    <ProcessSteps steps={reprocessStepLooks(activeStep)} ringColor={statusColors.wizardStep} />
  );
}
