export type ToastType = 'success' | 'error' | 'warning' | 'info';

export interface ToastMessage {
  message: string;
  type: ToastType | string;
}

type ToastListener = (toast: ToastMessage) => void;

const listeners = new Set<ToastListener>();

/** Shows a short toast through whichever host is listening; without one it shows nothing. */
export function toast(message: string, type: ToastType | string): void {
  for (const listener of listeners) listener({ message, type });
}

/** Lets a host show every toast; the returned function stops it. */
export function onToast(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
