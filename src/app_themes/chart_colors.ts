import { type ColorText, VLMColor, VLMVelmarColorPalette } from '../uvokit/foundations/colors';
import { useUvoScheme } from '../uvokit/foundations/scheme';
import { velmarTokenSets, type VelmarTokens } from './velmar_tokens';

const { primaryBlue, functionalGrey } = VLMVelmarColorPalette;

const lightSeries: readonly ColorText[] = [
  primaryBlue.shade('s300'),
  primaryBlue.shade('s900'),
  functionalGrey.shade('s400'),
  new VLMColor('#FA6A55').color,
  new VLMColor('#4DB5AB').color,
  functionalGrey.shade('s200'),
  new VLMColor('#8F58B0').color,
  new VLMColor('#FB9447').color,
  new VLMColor('#CBD0DC').color,
  new VLMColor('#D1ECF9').color,
];

// The navy of the light series would vanish on a dark card: a pale blue takes its place.
const darkSeries = lightSeries.map((color, i) => (i === 1 ? primaryBlue.shade('s50') : color));

/** What a chart draws beside its data: text, axes, grid lines. */
export interface ChartColors {
  readonly title: ColorText;
  readonly legend: ColorText;
  readonly axis: ColorText;
  readonly splitLine: ColorText;
  /** The text over an empty plot. */
  readonly hint: ColorText;
  /** The one line of a line chart and the columns of a single series. */
  readonly line: ColorText;
  readonly column: ColorText;
  /** A column's value above it, outlined in the card's colour. */
  readonly columnLabel: ColorText;
  readonly columnLabelOutline: ColorText;
  readonly fontFamily: string;
  /** The colours of the series and slices, in order. */
  readonly series: readonly ColorText[];
}

const chartColorsOf = (
  velmar: VelmarTokens,
  own: Omit<ChartColors, 'hint' | 'column' | 'fontFamily'>,
): ChartColors => ({
  ...own,
  hint: velmar.hint,
  column: velmar.accent,
  fontFamily: velmar.fontText,
});

// The light values are the chart kit's own defaults.
export const chartColorSets = {
  light: chartColorsOf(velmarTokenSets.light, {
    title: '#3C3C41',
    legend: '#54555A',
    axis: '#54555A',
    splitLine: '#DBDEE4',
    line: '#00243D',
    series: lightSeries,
    columnLabel: '#333333',
    columnLabelOutline: '#FFFFFF',
  }),
  dark: chartColorsOf(velmarTokenSets.dark, {
    title: '#E6E6E6',
    legend: '#CFCFCF',
    axis: '#BDBDBD',
    splitLine: '#3A3A3A',
    line: '#77C6E0',
    series: darkSeries,
    columnLabel: '#E6E6E6',
    columnLabelOutline: velmarTokenSets.dark.surface,
  }),
} as const;

export function useChartColors(): ChartColors {
  return chartColorSets[useUvoScheme()];
}
