import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { ChartSize } from './chart_data';
import { echarts } from './chart_kit';
import type { ChartOption } from './chart_options';
import { drawAgain, drawFirst } from './chart_drawing';

// The React Native SVG renderer on phones; on the web the same import draws into an <svg>.
echarts.use([SVGRenderer]);

type Chart = ReturnType<typeof echarts.init>;

export interface EChartViewProps {
  /** The chart's option for the size it is drawn at. */
  option: (size: ChartSize) => ChartOption;
  /** Its height, or its height for the width it is given (a legend that wraps onto more rows). */
  height: number | ((width: number) => number);
  accessibilityLabel: string;
}

/** One chart of the kit, as wide as its parent; it is drawn once its width is known. */
export function EChartView({ option, height: heightFor, accessibilityLabel }: EChartViewProps) {
  // The element the kit draws into: a view of react-native-svg nodes, or a <div> on the web.
  const target = useRef<Parameters<typeof echarts.init>[0] | null>(null);
  const chart = useRef<Chart | undefined>(undefined);
  const [width, setWidth] = useState(0);
  const height = typeof heightFor === 'number' ? heightFor : heightFor(width);

  useEffect(() => {
    if (width === 0 || target.current === null) return;
    if (chart.current === undefined) {
      chart.current = echarts.init(target.current, undefined, { renderer: 'svg', width, height });
      drawFirst(chart.current, option({ width, height }));
      return;
    }
    // A resize lays the whole chart out again, the option's own update once more: only for a
    // new size.
    if (chart.current.getWidth() !== width || chart.current.getHeight() !== height) {
      chart.current.resize({ width, height, animation: { duration: 0 } });
    }
    drawAgain(chart.current, option({ width, height }));
  }, [option, width, height]);

  useEffect(
    () => () => {
      chart.current?.dispose();
      chart.current = undefined;
    },
    [],
  );

  const measure = (event: LayoutChangeEvent) =>
    setWidth(Math.floor(event.nativeEvent.layout.width));

  return (
    <View
      style={[styles.frame, { height }]}
      onLayout={measure}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <SvgChart ref={target} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { width: '100%', overflow: 'hidden' } });
