import type { StatusColors } from '../../app_themes/status_colors';

/** The colour of one step marker: red for an active step in error, green up to it, grey after. */
export function getBackgroundColor(
  activeStep: number,
  index: number,
  isError: boolean,
  colors: StatusColors,
): string {
  if (isError && index === activeStep) return colors.stepFailed;
  if (activeStep >= index) return colors.stepReached;
  return colors.stepAhead;
}

export interface StepLook {
  readonly title: string;
  readonly markerColor: string;
  readonly titleColor: string;
  /** Steps 0, 2, 4 carry their titles above the marker, the others below. */
  readonly titleAbove: boolean;
  readonly reached: boolean;
}

/** How each step of a step indicator looks. */
export function stepLooks(
  activeStep: number,
  titles: readonly string[],
  isError: boolean,
  colors: StatusColors,
): StepLook[] {
  return titles.map((title, index) => ({
    title,
    markerColor: getBackgroundColor(activeStep, index, isError, colors),
    titleColor: index <= activeStep ? colors.stepReachedTitle : colors.stepAheadTitle,
    titleAbove: index % 2 === 0,
    reached: index <= activeStep,
  }));
}
