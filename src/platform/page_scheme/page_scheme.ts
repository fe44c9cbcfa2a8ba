/** The page behind the app in a scheme: phones have none beyond the app's own views. */
export function showPageScheme(_scheme: 'light' | 'dark', _background: string): void {}
