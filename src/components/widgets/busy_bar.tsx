import { View } from 'react-native';
import { makeStyles } from '../../app_themes/velmar_palette';
import { BusySegment } from './busy_segment';

/** The moving part's share of the track. */
const SEGMENT = 0.3;

/** A thin sliding bar along the top of its parent: a load is out, what is shown stays readable. */
export function BusyBar() {
  const styles = useStyles();
  return (
    <View
      style={styles.track}
      pointerEvents="none"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
    >
      <BusySegment share={SEGMENT} style={styles.segment} />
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
