// Browsers fall back to a serif face unless the style names a system stack after the family.
export function fontStack(family: string): string {
  return `${family}, system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif`;
}
