import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { hasNativeDriver } from '../../uvokit/core/native_driver';
import { makeStyles } from '../../app_themes/velmar_palette';

const SEGMENT = 0.3;

/** A thin sliding bar along the top of its parent: a load is out, what is shown stays readable. */
export function BusyBar() {
  const styles = useStyles();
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
  const translateX = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [-SEGMENT * width, width],
  });
  return (
    <View
      style={styles.track}
      pointerEvents="none"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[styles.segment, { width: SEGMENT * width, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
    overflow: 'hidden',
    zIndex: 2,
  },
  segment: { height: '100%', backgroundColor: velmar.accent },
}));
