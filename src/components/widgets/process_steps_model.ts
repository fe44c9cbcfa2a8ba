import { statusColors } from '../../app_themes/status_colors';

/** The colour of one step marker: red for an active step in error, green up to it, grey after. */
export function getBackgroundColor(activeStep: number, index: number, isError: boolean): string {
  if (isError && index === activeStep) return statusColors.stepFailed;
  if (activeStep >= index) return statusColors.stepReached;
  return statusColors.stepAhead;
}

export interface StepLook {
  readonly title: string;
  readonly markerColor: string;
  readonly titleColor: string;
  /** Steps 0, 2, 4 carry their titles above the marker, the others below. */
  readonly titleAbove: boolean;
  readonly reached: boolean;
}

const reachedTitle = 'rgba(0,0,0,0.87)';
const laterTitle = statusColors.stepAheadTitle;

/** How each step of a step indicator looks. */
export function stepLooks(
  activeStep: number,
  titles: readonly string[],
  isError = false,
): StepLook[] {
  return titles.map((title, index) => ({
    title,
    markerColor: getBackgroundColor(activeStep, index, isError),
    titleColor: index <= activeStep ? reachedTitle : laterTitle,
    titleAbove: index % 2 === 0,
    reached: index <= activeStep,
  }));
}
