import type { RumAgentApi } from '../rum_agent_api';
import { guarded } from '../util/guarded';

/** A recognised control: one fixed element type per kind of control. */
export interface UserInteractionProperties {
  readonly elementType: string;
  readonly elementDescription: string;
  readonly eventType: string;
}

export const controlKinds = {
  button: { elementType: 'Button', eventType: 'onClick' },
  menuItem: { elementType: 'MenuItem', eventType: 'onTap' },
  iconButton: { elementType: 'IconButton', eventType: 'onPressed' },
  tapArea: { elementType: 'Pressable', eventType: 'onTap' },
} as const;
export type ControlKind = keyof typeof controlKinds;

/** The element tree as the recogniser reads it, whatever the platform's own tree is. */
export interface UiNode {
  /** Set when the element is one of the recognised kinds. */
  readonly kind?: ControlKind;
  /** It has a press handler (buttons) or is enabled (menu items). */
  readonly active?: boolean;
  /** A text label, a semantics label or an icon's semantic label. */
  readonly label?: string;
  readonly children: readonly UiNode[];
}

/** The last label in walk order; a labelled element's children are not entered. */
export function describe(node: UiNode): string {
  let description = '';
  const walk = (n: UiNode) => {
    if (n.label) {
      description = n.label;
      return;
    }
    n.children.forEach(walk);
  };
  walk(node);
  return description;
}

/** The outermost active control on the path from the root down to the tapped element. */
export function recognise(path: readonly UiNode[]): UserInteractionProperties | undefined {
  const control = path.find((node) => node.kind !== undefined && node.active);
  if (!control?.kind) return undefined;
  return { ...controlKinds[control.kind], elementDescription: describe(control) };
}

const TAP_SLOP_SQUARED = 400;

/** Pointer down, then up with the same pointer less than 20 logical pixels away: a tap. */
export class TapDetector {
  private pointer = -1;
  private down?: { x: number; y: number };

  pointerDown(pointer: number, x: number, y: number): void {
    this.pointer = pointer;
    this.down = { x, y };
  }

  /** Whether this pointer-up ends a tap; the down position is kept, as the next up may use it. */
  pointerUp(pointer: number, x: number, y: number): boolean {
    if (!this.down || pointer !== this.pointer) return false;
    const dx = x - this.down.x;
    const dy = y - this.down.y;
    return dx * dx + dy * dy < TAP_SLOP_SQUARED;
  }
}

/** A tap that came before the tracker listened (the start-up screen's), reported as it would be. */
export function pushEarlyTap(agent: RumAgentApi, kind: ControlKind, label: string): void {
  pushInteraction(agent, { ...controlKinds[kind], elementDescription: label });
}

export function pushInteraction(agent: RumAgentApi, control: UserInteractionProperties): void {
  guarded('recording a tap', () =>
    agent.pushEvent('user_interaction', {
      element_type: control.elementType,
      element_description: control.elementDescription,
      event_type: control.eventType,
      event: 'onClick',
    }),
  );
}
