import type { Page } from '@playwright/test';

/** Something drawn below the contrast it needs, as the page shows it now. */
export interface ContrastFinding {
  kind: 'svg text' | 'control text' | 'control icon' | 'faded control';
  text: string;
  ratio: number;
  needed: number;
  colours: string;
}

/**
 * What the accessibility engine does not judge: text drawn in SVG (chart labels) against the
 * shape or page under it; the label and icon of every control, enabled or not, against what is
 * under it (greyed is fine, faded is not); and enabled controls drawn faded, as if disabled.
 * Text needs 4.5:1 (3:1 when large), an icon in a control 3:1.
 */
export function findContrastFaults(page: Page): Promise<ContrastFinding[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string | null): Rgba | undefined => {
      if (!css || css === 'none' || css === 'transparent') return undefined;
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return undefined;
      const [r, g, b, a = '1'] = m[1].split(/[,\s/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100;
    };
    const hex = (c: Rgba) =>
      '#' +
      c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('');
    /** The opacity an element is drawn with: its own times its ancestors'. */
    const opacityOf = (el: Element | null) => {
      let o = 1;
      for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    /** The page colour under an element: its and its ancestors' backgrounds, over white. */
    const pageBackground = (el: Element | null): Rgba => {
      const layers: Rgba[] = [];
      for (let e = el; e; e = e.parentElement) {
        const bg = parse(getComputedStyle(e).backgroundColor);
        if (bg && bg[3] > 0) {
          layers.push([bg[0], bg[1], bg[2], bg[3] * Number(getComputedStyle(e).opacity)]);
          if (bg[3] >= 1) break;
        }
      }
      return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
    };
    /** The colour under a point of an SVG text: the last shape drawn before it there, or the page. */
    const svgBackground = (text: SVGGraphicsElement, x: number, y: number): Rgba => {
      const svg = text.ownerSVGElement!;
      const shapes = [...svg.querySelectorAll<SVGGeometryElement>('path, rect, circle, ellipse')]
        .filter((s) => s.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING)
        .reverse();
      const layers: Rgba[] = [];
      for (const shape of shapes) {
        const style = getComputedStyle(shape);
        const fill = parse(style.fill);
        const matrix = shape.getScreenCTM();
        if (!fill || !matrix || style.visibility === 'hidden' || style.display === 'none') continue;
        const alpha = fill[3] * Number(style.fillOpacity) * opacityOf(shape);
        if (alpha <= 0) continue;
        const point = new DOMPoint(x, y).matrixTransform(matrix.inverse());
        if (!shape.isPointInFill(point)) continue;
        layers.push([fill[0], fill[1], fill[2], alpha]);
        if (alpha >= 1) break;
      }
      return layers.reduceRight<Rgba>((below, top) => over(top, below), pageBackground(svg));
    };
    const large = (style: CSSStyleDeclaration) => {
      const size = parseFloat(style.fontSize);
      return size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    };
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    const findings: ContrastFinding[] = [];
    const judge = (
      kind: ContrastFinding['kind'],
      text: string,
      fg: Rgba,
      bg: Rgba,
      needed: number,
    ) => {
      const found = ratio(fg, bg);
      if (found < needed) {
        findings.push({ kind, text, ratio: found, needed, colours: `${hex(fg)} on ${hex(bg)}` });
      }
    };

    for (const text of document.querySelectorAll<SVGTextElement>('svg text')) {
      if (!shown(text) || !text.textContent?.trim()) continue;
      const style = getComputedStyle(text);
      const fill = parse(style.fill);
      if (!fill || opacityOf(text) === 0) continue;
      const box = text.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const stroke = parse(style.stroke);
      // A halo as wide as the strokes of the letters is what the text reads against.
      const halo = stroke && parseFloat(style.strokeWidth) >= 2 ? stroke : undefined;
      const bg = halo ? over(halo, svgBackground(text, x, y)) : svgBackground(text, x, y);
      const fg = over([fill[0], fill[1], fill[2], fill[3] * opacityOf(text)], bg);
      judge('svg text', text.textContent.trim(), fg, bg, large(style) ? 3 : 4.5);
    }

    // The icon fonts' glyphs sit in the private use areas.
    const isIcon = (s: string) => /^[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]+$/u.test(s.trim());
    const controls = document.querySelectorAll(
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="menuitem"]',
    );
    for (const control of controls) {
      if (!shown(control) || control.closest('[aria-hidden="true"]')) continue;
      const label = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
      const disabled =
        control.closest('[aria-disabled="true"]') !== null || control.matches(':disabled');
      if (!disabled && opacityOf(control) < 0.9) {
        findings.push({
          kind: 'faded control',
          text: label,
          ratio: Math.round(opacityOf(control) * 100) / 100,
          needed: 0.9,
          colours: 'opacity',
        });
      }
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        const content = node.textContent ?? '';
        if (!parent || !content.trim() || !shown(parent)) continue;
        const style = getComputedStyle(parent);
        const colour = parse(style.color);
        const opacity = opacityOf(parent);
        // Not drawn at all (a menu's check mark of an entry not chosen): nothing to read.
        if (!colour || opacity === 0) continue;
        const bg = pageBackground(parent);
        const fg = over([colour[0], colour[1], colour[2], colour[3] * opacity], bg);
        if (isIcon(content)) judge('control icon', label, fg, bg, 3);
        else judge('control text', content.trim(), fg, bg, large(style) ? 3 : 4.5);
      }
    }
    return findings;
  });
}
