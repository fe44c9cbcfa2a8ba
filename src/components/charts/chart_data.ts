/** A column of a bar series: category label and value. */
export interface ChartData {
  readonly x: string;
  readonly y: number;
}

/** A point of a line over categories. */
export interface LineChartData {
  readonly x: string;
  readonly y: number;
}

/**
 * A pie slice: category, value, colour and the text drawn on it. The colour is the `slot`-th of
 * the scheme's series colours, so a switch of scheme recolours the chart without new data.
 */
export interface ChartSampleData {
  readonly x: string;
  readonly y: number;
  readonly slot: number;
  readonly dataLabel: string;
}

/** One column series, named in the legend, drawn beside the others per category. */
export interface ColumnSeries {
  readonly name: string;
  /** Its colour: the `slot`-th of the scheme's series colours. */
  readonly slot: number;
  readonly points: readonly ChartData[];
}

/** The space a chart is drawn in, in pixels. */
export interface ChartSize {
  readonly width: number;
  readonly height: number;
}
