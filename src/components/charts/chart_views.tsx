import { lazy, memo, Suspense, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useChartColors, type ChartColors } from '../../app_themes/chart_colors';
import { VLMLoadingIndicator } from '../../uvokit';
import type { ChartSampleData, ChartSize, ColumnSeries, LineChartData } from './chart_data';
import {
  barDefaultOption,
  lineDefaultOption,
  phaseColumnOption,
  pieDefaultOption,
  pieHeight,
  type ChartOption,
} from './chart_options';
import type { EChartViewProps } from './echart_view';
import { loadEChartView } from './load_echart_view';

const LazyEChartView = lazy(loadEChartView);

function EChartView(props: EChartViewProps) {
  return (
    <Suspense
      fallback={
        <View
          style={[
            styles.pending,
            { height: typeof props.height === 'number' ? props.height : PENDING_HEIGHT },
          ]}
        >
          <VLMLoadingIndicator />
        </View>
      }
    >
      <LazyEChartView {...props} />
    </Suspense>
  );
}

const CARTESIAN_HEIGHT = 280;
const PHASE_HEIGHT = 200;
/** The box a chart whose height follows its width holds while the charting kit loads. */
const PENDING_HEIGHT = 320;

/**
 * The option builder for `data`, kept while the data and the scheme are the same, so a screen
 * that draws again for other reasons leaves the chart (and its pulled-out slice) as it is.
 */
function useOption<T>(
  data: T,
  build: (data: T, size: ChartSize, colors: ChartColors) => ChartOption,
) {
  const chartColors = useChartColors();
  return useCallback(
    (size: ChartSize) => build(data, size, chartColors),
    [data, build, chartColors],
  );
}

/** Column series side by side per day. */
export const BarDefault = memo(function BarDefault({
  series,
  label,
}: {
  series: readonly ColumnSeries[];
  label: string;
}) {
  const option = useOption(series, barDefaultOption);
  return <EChartView option={option} height={CARTESIAN_HEIGHT} accessibilityLabel={label} />;
});

/** One line over days. */
export const LineDefault = memo(function LineDefault({
  points,
  label,
}: {
  points: readonly LineChartData[];
  label: string;
}) {
  const option = useOption(points, lineDefaultOption);
  return <EChartView option={option} height={CARTESIAN_HEIGHT} accessibilityLabel={label} />;
});

const pieOf = (points: readonly ChartSampleData[], size: ChartSize, colors: ChartColors) =>
  pieDefaultOption(points, size, colors);

/** Distribution by category; slice 0 is pulled out, and a tap pulls out another. */
export const PieDefault = memo(function PieDefault({
  points,
  label,
}: {
  points: readonly ChartSampleData[];
  label: string;
}) {
  const option = useOption(points, pieOf);
  const height = useCallback((width: number) => pieHeight(points, width), [points]);
  return <EChartView option={option} height={height} accessibilityLabel={label} />;
});

/** The phases of one invoice's calculation, in seconds. */
export const PhaseColumnChart = memo(function PhaseColumnChart({
  phases,
  label,
}: {
  phases: readonly { readonly phase: string; readonly latency: number }[];
  label: string;
}) {
  const option = useOption(phases, phaseColumnOption);
  return <EChartView option={option} height={PHASE_HEIGHT} accessibilityLabel={label} />;
});

const styles = StyleSheet.create({
  pending: { alignItems: 'center', justifyContent: 'center' },
});
