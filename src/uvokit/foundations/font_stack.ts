// Native text falls back to the system face by itself when a family is not registered.
export function fontStack(family: string): string {
  return family;
}
