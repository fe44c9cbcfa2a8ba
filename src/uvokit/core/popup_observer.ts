/** Told when a design-system control opens or closes a full-screen pop-up (the date dialog). */
export type PopupObserver = (open: boolean) => void;

let observer: PopupObserver | undefined;

export function setPopupObserver(next: PopupObserver | undefined): void {
  observer = next;
}

export function notePopup(open: boolean): void {
  try {
    observer?.(open);
  } catch {
    // An observer's trouble is not the control's.
  }
}
