import {
  popoverPlacement,
  type VLMPopoverPosition,
  VLMPopoverPositions,
} from './vlm_popover_position';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The gap between the trigger and the popover. */
const gap = 8;

/**
 * Chooses where a popover goes around its target: the first fully visible placement in the
 * trial order, else the one with the largest visible share. One calculator lives as long as
 * one opened popover, so later layouts start from the placement last chosen.
 */
export class VLMPopoverCalculator {
  position: VLMPopoverPosition = 'bottomLeft';
  readonly tried = new Map<VLMPopoverPosition, number>();

  constructor(
    readonly targetTopLeft: Point,
    readonly targetSize: Size,
    readonly offset?: Point,
  ) {}

  /** The popover's top-left point in overlay coordinates. */
  calcPosition(viewport: Size, popover: Size): Point {
    for (;;) {
      const placed = this.targetAnchorAlignment(popover);
      const fraction = this.visibilityFractionOfWidgetInViewport(placed, viewport, popover);
      if (fraction >= 1) return placed;
      if (this.tried.size === VLMPopoverPositions.length) {
        // Map order is trial order, and the sort is stable, so ties go to the earlier try.
        const [best] = [...this.tried].sort((a, b) => b[1] - a[1]);
        this.position = best[0];
        return this.targetAnchorAlignment(popover);
      }
      this.tried.set(this.position, fraction);
      const step = this.tried.size % 4 === 0 ? 4 : 3;
      const index = VLMPopoverPositions.indexOf(this.position);
      this.position = VLMPopoverPositions[(index + step) % VLMPopoverPositions.length];
    }
  }

  /** The popover's top-left point for the current position. */
  targetAnchorAlignment(popover: Size): Point {
    const { x, y } = this.targetTopLeft;
    const { width: w, height: h } = this.targetSize;
    const { width: pw, height: ph } = popover;
    const { direction, layout } = popoverPlacement[this.position];
    const vertical = direction === 'top' || direction === 'bottom';
    if (vertical) {
      const left = layout === 'start' ? x : layout === 'end' ? x + w - pw : x + w / 2 - pw / 2;
      return { x: left, y: direction === 'top' ? y - ph - gap : y + h + gap };
    }
    const top = layout === 'start' ? y : layout === 'end' ? y + h - ph : y + h / 2 - ph / 2;
    return { x: direction === 'left' ? x - pw - gap : x + w + gap, y: top };
  }

  /** The share of the popover inside the viewport; the extents are deliberately not clamped. */
  visibilityFractionOfWidgetInViewport(topLeft: Point, viewport: Size, popover: Size): number {
    const visibleWidth =
      Math.min(topLeft.x + popover.width, viewport.width) - Math.max(topLeft.x, 0);
    const visibleHeight =
      Math.min(topLeft.y + popover.height, viewport.height) - Math.max(topLeft.y, 0);
    return (visibleWidth * visibleHeight) / (popover.width * popover.height);
  }
}
