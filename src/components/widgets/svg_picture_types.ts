import type { ReactElement } from 'react';

export interface SvgPictureProps {
  /** A bundled SVG asset (`require('…svg')`). */
  source: number;
  height: number;
  accessibilityLabel: string;
}

/** What both twins of `svg_picture` draw with. */
export type SvgPictureComponent = (props: SvgPictureProps) => ReactElement;
