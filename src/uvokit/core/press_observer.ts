/** The kinds of pressable the design system draws. */
export type PressKind = 'button' | 'iconButton' | 'menuItem' | 'tapArea';

export type PressObserver = (kind: PressKind, label: string) => void;

let observer: PressObserver | undefined;

/** Whoever wants to know which control a press began on (the app's tap telemetry on phones). */
export function setPressObserver(next: PressObserver | undefined): void {
  observer = next;
}

/** Called by the design system's pressables when a press begins on them. */
export function notePress(kind: PressKind, label: string): void {
  try {
    observer?.(kind, label);
  } catch {
    // An observer's trouble is not the control's.
  }
}
