import type { ViewStyle } from 'react-native';

export interface BusySegmentProps {
  /** Its width, as a share of the track's. */
  share: number;
  style: ViewStyle;
}
