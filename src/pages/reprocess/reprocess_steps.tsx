import type { ReactElement } from 'react';
import type { StatusColors } from '../../app_themes/status_colors';
import { useVelmar } from '../../app_themes/velmar_palette';
import { ProcessSteps } from '../../components/widgets/process_steps';
import type { StepLook } from '../../components/widgets/process_steps_model';

export const reprocessStepTitles = ['Pick', 'Reprocess', 'Done'] as const;

/** The reprocess tools' steps: blue up to the active one, only "Reprocess" titled above. */
export function reprocessStepLooks(activeStep: number, colors: StatusColors): StepLook[] {
  return reprocessStepTitles.map((title, index) => ({
    title,
    markerColor: activeStep < index ? colors.wizardStepAhead : colors.wizardStep,
    titleColor: index <= activeStep ? colors.wizardStepTitle : colors.stepAheadTitle,
    titleAbove: index === 1,
    reached: index <= activeStep,
  }));
}

function ReprocessSteps({ activeStep }: { activeStep: number }) {
  const { statusColors } = useVelmar();
  return (
    <ProcessSteps
      steps={reprocessStepLooks(activeStep, statusColors)}
      ringColor={statusColors.wizardStep}
    />
  );
}

/** The step indicator of the batch and shipment reprocess wizards. */
export function getSteps(activeStep: number): ReactElement {
  return <ReprocessSteps activeStep={activeStep} />;
}
