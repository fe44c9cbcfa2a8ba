import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type StandInGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The glyphs of the design system's icon font that this app uses, with their stand-ins. */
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
} as const satisfies Record<string, StandInGlyph>;

export type VLMIconType = keyof typeof glyphs;

export const VLMIconTypes = Object.freeze(Object.keys(glyphs) as VLMIconType[]);

export function standInGlyph(icon: VLMIconType): StandInGlyph {
  return glyphs[icon];
}
