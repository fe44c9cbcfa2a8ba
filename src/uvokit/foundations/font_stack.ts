import { Platform } from 'react-native';

// Native text falls back to the system face by itself when a family is not registered.
export function fontStack(family: string): string {
  return family;
}

/**
 * A style names one family on a phone, and an unregistered one falls back to the proportional
 * system face: code takes the platform's own monospace face instead.
 */
export function monoFontStack(_family: string): string {
  return Platform.select({ ios: 'Menlo', default: 'monospace' });
}
