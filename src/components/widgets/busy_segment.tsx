/*
 * Slides a segment over a track with a looping `Animated` value. The value runs from 0 to 1, and
 * the measured track width turns it into pixels.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { hasNativeDriver } from '../../uvokit/core/native_driver';
import type { BusySegmentProps } from './busy_segment_types';

/** The busy bar's moving part, sliding across the track and again. */
export function BusySegment({ share, style }: BusySegmentProps) {
  // Zero until the first layout, so the segment has no width before the track is measured.
  const [width, setWidth] = useState(0);
  const slide = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(slide, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: hasNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [slide]);
  // With share 0.3 and a 200 wide track, it moves from -60 to 200, hidden at both ends.
  const translateX = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [-share * width, width],
  });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[style, { width: share * width, transform: [{ translateX }] }]} />
    </View>
  );
}
