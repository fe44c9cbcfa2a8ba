import {
  contrastRatio,
  READABLE_CONTRAST,
  VLMVelmarColorPalette,
  type ColorText,
} from '../uvokit/foundations/colors';

const { primaryBlue, feedback, functionalGrey } = VLMVelmarColorPalette;

/**
 * The named colours of states: job tags and counts, batch tags, process steps, toasts. A state
 * drawn as a box carries its text in `onStatusColor` of the box.
 */
const statusColorsLight = {
  jobScheduled: '#0B6E99',
  jobRunning: '#328529',
  jobPaused: '#806814',
  jobCreated: primaryBlue.shade('s600'),
  jobOther: functionalGrey.shade('s700'),
  countTotal: primaryBlue.shade('s600'),
  /** The counts of the jobs tiles, drawn as text on the surface. */
  tileTotal: primaryBlue.shade('s600'),
  tileScheduled: '#0B6E99',
  tileRunning: '#328529',
  tilePaused: '#806814',
  tileCreated: primaryBlue.shade('s600'),
  tileOther: functionalGrey.shade('s700'),
  countDispatched: '#328529',
  countProcessing: feedback.shade('danger'),
  batchDispatched: '#52C41A',
  batchEliminated: '#91D5FF',
  batchProcessing: '#0958D9',
  batchAcked: '#006D75',
  batchSentBack: '#389E0D',
  batchOther: '#2DB7F5',
  stepFailed: feedback.shade('danger'),
  stepReached: feedback.shade('success'),
  stepAhead: feedback.shade('neutralWeak'),
  stepAheadTitle: '#707070',
  stepReachedTitle: 'rgba(0,0,0,0.87)',
  /** The ring around each marker of a step indicator. */
  stepRing: '#EEFDFF',
  wizardStep: primaryBlue.shade('s300'),
  wizardStepTitle: primaryBlue.shade('s600'),
  wizardStepAhead: functionalGrey.shade('s100'),
  reprocessDone: '#237804',
  fieldError: feedback.shade('danger'),
  bulkDone: '#237804',
  bulkRefused: feedback.shade('danger'),
  toastSuccess: '#237804',
  toastError: '#CF1322',
  toastWarning: '#FFC53D',
  toastInfo: '#0958D9',
  onStatus: functionalGrey.shade('s50'),
  onLightStatus: functionalGrey.shade('s900'),
};

export type StatusColors = Readonly<typeof statusColorsLight>;

// Boxes keep their colours (their text is `onStatusColor` of the box); what is drawn as text or
// as a track on the page itself turns light.
const statusColorsDark: StatusColors = {
  ...statusColorsLight,
  stepAhead: functionalGrey.shade('s700'),
  stepAheadTitle: functionalGrey.shade('s500'),
  stepReachedTitle: 'rgba(255,255,255,0.87)',
  stepRing: functionalGrey.shade('s800'),
  wizardStepTitle: primaryBlue.shade('s200'),
  wizardStepAhead: functionalGrey.shade('s800'),
  fieldError: '#FF8A80',
  bulkDone: '#95DE64',
  bulkRefused: '#FF8A80',
  tileTotal: primaryBlue.shade('s200'),
  tileScheduled: '#6CC4F0',
  tileRunning: '#7BD16F',
  tilePaused: '#E5C158',
  tileCreated: primaryBlue.shade('s100'),
  tileOther: functionalGrey.shade('s400'),
};

export const statusColorSets = { light: statusColorsLight, dark: statusColorsDark } as const;

/** The colours of a metadata status tag's category; any other category gets `categoryFallback`. */
export const categoryColors: Readonly<Record<string, ColorText>> = {
  SUCCESS: '#2E7D26',
  ERROR: '#B80012',
  WARNING: '#FFD029',
  INFO: '#0073AB',
  OTHER: '#00243D',
};
export const categoryFallback: ColorText = '#0958D9';

/** Each box colour's text colour, worked out once: every tag of a long list asks for one. */
const onStatusColors = new Map<ColorText, ColorText>();

/** The text on a status box: white where it reads, else dark (light boxes such as the warning). */
export function onStatusColor(background: ColorText): ColorText {
  let text = onStatusColors.get(background);
  if (text === undefined) {
    const { onStatus, onLightStatus } = statusColorsLight;
    text = contrastRatio(background, onStatus) >= READABLE_CONTRAST ? onStatus : onLightStatus;
    onStatusColors.set(background, text);
  }
  return text;
}
