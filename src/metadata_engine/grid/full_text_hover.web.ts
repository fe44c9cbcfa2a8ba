/**
 * For the table's element: a text the pointer rests on that is cut short (drawn with an
 * ellipsis) shows its whole text as the browser's tooltip. Measured on hover only, never while a
 * page is drawn.
 */
export function fullTextOnHover(node: unknown): (() => void) | undefined {
  if (!(node instanceof HTMLElement)) return undefined;
  const over = (event: MouseEvent) => {
    const text = event.target;
    if (!(text instanceof HTMLElement) || text.childElementCount > 0) return;
    if (text.scrollWidth > text.clientWidth) text.title = text.textContent ?? '';
    else text.removeAttribute('title');
  };
  node.addEventListener('mouseover', over);
  return () => node.removeEventListener('mouseover', over);
}
