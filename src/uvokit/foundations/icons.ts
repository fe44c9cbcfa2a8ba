import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type IconGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The icon types this app uses, each drawn by its glyph of Material Design Icons (the
 * MaterialCommunityIcons set of @expo/vector-icons, which ships its font): the design system's
 * own icon font is not part of this app.
 */
const glyphs = {
  airplane: 'airplane',
  calendar: 'calendar-month-outline',
  check: 'check',
  chevronDown: 'chevron-down',
  chevronUp: 'chevron-up',
  chevronLeft: 'chevron-left',
  chevronRight: 'chevron-right',
  times: 'close',
  timesCircle: 'close-circle',
} as const satisfies Record<string, IconGlyph>;

export type VLMIconType = keyof typeof glyphs;

export const VLMIconTypes = Object.freeze(Object.keys(glyphs) as VLMIconType[]);

export function iconGlyph(icon: VLMIconType): IconGlyph {
  return glyphs[icon];
}
