import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { BusySegmentProps } from './busy_segment_types';

/**
 * The busy bar's moving part, slid by a CSS animation: a JavaScript one would update React every
 * frame, and each update would restart the render of the answer the bar stands for.
 */
export function BusySegment({ share, style }: BusySegmentProps) {
  // Keyframes are compiled into the style sheet: inline styles cannot carry them.
  const slide = useMemo(() => StyleSheet.create({ slide: slideOf(share) }).slide, [share]);
  return <View style={[style, { width: `${share * 100}%` }, slide]} />;
}

/**
 * Translations in the segment's own widths, from just left of the track to just right of it;
 * react-native-web's keyframe styles, which its types do not declare.
 */
const slideOf = (share: number) =>
  ({
    animationKeyframes: [
      {
        '0%': { transform: 'translateX(-100%)' },
        '100%': { transform: `translateX(${100 / share}%)` },
      },
    ],
    animationDuration: '1.2s',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  }) as unknown as ViewStyle;
