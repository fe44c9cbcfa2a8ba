/**
 * The page behind the app in a scheme: its background (what shows while a screen loads or
 * resizes) and the browser's own controls and scroll bars.
 */
export function showPageScheme(scheme: 'light' | 'dark', background: string): void {
  const root = document.documentElement;
  root.dataset.scheme = scheme;
  root.style.colorScheme = scheme;
  root.style.backgroundColor = background;
  document.body.style.backgroundColor = background;
}
