/** Phones sign in through the system browser, which no popup blocker stands in front of. */
export const SIGN_IN_WINDOW: string | undefined = undefined;

export function openSignInWindow(): void {}

export function releaseSignInWindow(): void {}
