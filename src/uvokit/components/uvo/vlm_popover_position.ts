/**
 * Names the twelve placements and splits each into the side of the target it sits on and its
 * alignment along that side. The calculator walks the list to choose a placement and uses the
 * table to work out coordinates.
 */
export type VLMPopoverDirection = 'left' | 'right' | 'top' | 'bottom';
/**
 * Despite the name this covers both axes: above or below the target `start` lines up the left
 * edges, and beside it the top edges.
 */
export type VLMPopoverVerticalLayout = 'start' | 'center' | 'end';

/** The placements in declaration order; the placement search steps through this order. */
export const VLMPopoverPositions = [
  'topLeft',
  'leftCenter',
  'leftTop',
  'topRight',
  'bottomCenter',
  'rightTop',
  'bottomLeft',
  'topCenter',
  'leftBottom',
  'bottomRight',
  'rightCenter',
  'rightBottom',
] as const;

/**
 * Derived from the list, so a name added there must also get an entry in `popoverPlacement`. The
 * search's steps of 3 and 4 are tied to a list of twelve.
 */
export type VLMPopoverPosition = (typeof VLMPopoverPositions)[number];

/** The numbers an arrow would be drawn with; no arrow is drawn in this app. */
export const popoverDirectionValue: Readonly<Record<VLMPopoverDirection, number>> = {
  left: 1.0,
  right: 0,
  top: -0.5,
  bottom: 0.5,
};

export const popoverPlacement: Readonly<
  Record<
    VLMPopoverPosition,
    { readonly direction: VLMPopoverDirection; readonly layout: VLMPopoverVerticalLayout }
  >
> = {
  topLeft: { direction: 'top', layout: 'start' },
  leftCenter: { direction: 'left', layout: 'center' },
  leftTop: { direction: 'left', layout: 'start' },
  topRight: { direction: 'top', layout: 'end' },
  bottomCenter: { direction: 'bottom', layout: 'center' },
  rightTop: { direction: 'right', layout: 'start' },
  bottomLeft: { direction: 'bottom', layout: 'start' },
  topCenter: { direction: 'top', layout: 'center' },
  leftBottom: { direction: 'left', layout: 'end' },
  bottomRight: { direction: 'bottom', layout: 'end' },
  rightCenter: { direction: 'right', layout: 'center' },
  rightBottom: { direction: 'right', layout: 'end' },
};
