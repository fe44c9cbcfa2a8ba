import type { ControlKind, UiNode } from './user_interaction';

// Icon fonts draw their glyphs from the private use area: such text is no label.
const iconGlyphs = /^[\uE000-\uF8FF\s]*$|^(?:[\uDB80-\uDBFF][\uDC00-\uDFFF]|\s)*$/;

const tapAreaRoles = new Set(['link', 'tab', 'checkbox', 'radio', 'switch', 'menuitemcheckbox']);

function roleOf(element: Element): string {
  return element.getAttribute('role') ?? (element.tagName === 'BUTTON' ? 'button' : '');
}

function hasText(node: Node): boolean {
  if (node.nodeType === Node.TEXT_NODE) return !iconGlyphs.test(node.textContent ?? '');
  return Array.from(node.childNodes).some(hasText);
}

function kindOf(element: Element): ControlKind | undefined {
  const role = roleOf(element);
  if (role === 'button') return hasText(element) ? 'button' : 'iconButton';
  if (role === 'menuitem') return 'menuItem';
  if (tapAreaRoles.has(role)) return 'tapArea';
  return undefined;
}

/** The DOM read as the recogniser's tree: roles and accessible labels, as react-native-web sets them. */
export function domNode(node: Node): UiNode {
  if (node.nodeType === Node.TEXT_NODE) {
    const text = (node.textContent ?? '').trim();
    return { label: iconGlyphs.test(text) ? undefined : text, children: [] };
  }
  // Read on demand: only the tapped control's subtree is ever walked.
  const children = () => Array.from(node.childNodes).map(domNode);
  if (!(node instanceof Element))
    return {
      get children() {
        return children();
      },
    };
  const kind = kindOf(node);
  return Object.defineProperties(
    {
      kind,
      active: kind !== undefined && node.getAttribute('aria-disabled') !== 'true',
      label: node.getAttribute('aria-label')?.trim() || undefined,
    },
    { children: { get: children, enumerable: true } },
  ) as UiNode;
}

/** The path from the document's root down to `target`, each element read as a node. */
export function domPath(target: Element): UiNode[] {
  const path: UiNode[] = [];
  for (let element: Element | null = target; element; element = element.parentElement) {
    path.unshift(domNode(element));
  }
  return path;
}
