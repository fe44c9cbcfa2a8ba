/**
 * The sign-in popup's window name. A press on the start-up screen opens the empty window at once,
 * while the browser still counts the press as the user's: the sign-in page, opened later when
 * the sign-in code has loaded, then goes into that window instead of a popup the browser blocks.
 */
export const SIGN_IN_WINDOW = 'invoicing-portal-sign-in';

let opened: Window | null = null;

export function openSignInWindow(): void {
  opened = window.open('about:blank', SIGN_IN_WINDOW, 'popup,width=500,height=650');
}

/** The sign-in is over: a window it never used is closed. */
export function releaseSignInWindow(): void {
  const early = opened;
  opened = null;
  if (!early || early.closed) return;
  try {
    if (early.location.href === 'about:blank') early.close();
  } catch {
    // It shows the identity provider's page (another origin): the user's to close.
  }
}
