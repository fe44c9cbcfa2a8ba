// Browsers fall back to a serif face unless the style names a system stack after the family.
// VelmarFallback (public/index.html) comes first: a local face with Inter's metrics.
export function fontStack(family: string): string {
  return `${family}, VelmarFallback, system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif`;
}

// The named family first, where a page has it, then monospace faces every system has.
export function monoFontStack(family: string): string {
  return `"${family}", ui-monospace, SFMono-Regular, Menlo, Consolas, "DejaVu Sans Mono", "Liberation Mono", monospace`;
}
