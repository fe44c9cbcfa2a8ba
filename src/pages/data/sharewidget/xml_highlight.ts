import hljs from 'highlight.js/lib/core';
import xml from 'highlight.js/lib/languages/xml';
import { StyleSheet, type TextStyle } from 'react-native';
import { monoFontStack } from '../../../uvokit/foundations/font_stack';
import { codeColors } from './code_colors';

hljs.registerLanguage('xml', xml);

/** The highlighter's markup: the source escaped, inside spans of class "hljs-<scope>". */
export const highlightXmlHtml = (source: string): string =>
  hljs.highlight(source, { language: 'xml', ignoreIllegals: true }).value;

/** A run of source text and the highlight scopes it sits in, outermost first. */
export interface CodeToken {
  readonly text: string;
  readonly scopes: readonly string[];
}

const entities: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#x27;': "'",
  '&#39;': "'",
};
const unescape = (html: string) =>
  html.replace(/&(?:amp|lt|gt|quot|#x27|#39);/g, (e) => entities[e]);

/** "hljs-title class_" → ["title", "class"]. */
const scopesOf = (classes: string) =>
  classes
    .split(' ')
    .filter(Boolean)
    .map((c) => c.replace(/^hljs-/, '').replace(/_+$/, ''));

/**
 * Splits XML into highlighted runs. highlight.js writes escaped text inside nested spans; reading
 * that markup back keeps us on its public interface.
 */
export function highlightXml(source: string): CodeToken[] {
  const html = highlightXmlHtml(source);
  const tokens: CodeToken[] = [];
  const stack: string[][] = [];
  for (const [piece, classes] of html.matchAll(/<span class="([^"]*)">|<\/span>|[^<]+/g)) {
    if (classes !== undefined) stack.push(scopesOf(classes));
    else if (piece === '</span>') stack.pop();
    else tokens.push({ text: unescape(piece), scopes: stack.flat() });
  }
  return tokens;
}

/** The runs of each line of the source, split at line breaks; an empty line has none. */
export function highlightXmlLines(source: string): CodeToken[][] {
  const lines: CodeToken[][] = [[]];
  for (const token of highlightXml(source)) {
    token.text.split('\n').forEach((part, index) => {
      if (index > 0) lines.push([]);
      if (part !== '') lines[lines.length - 1].push({ text: part, scopes: token.scopes });
    });
  }
  return lines;
}

/**
 * The light code theme: dark grey on off-white, navy tags, red strings, grey italic comments;
 * every text colour reads on the background (contrast 4.5 or more).
 */
export const codeTheme = {
  root: { color: codeColors.text, backgroundColor: codeColors.background },
  // The named family leads; without the fallback a browser draws the code in a serif face.
  fontFamily: monoFontStack('My awesome monospace font'),
  fontSize: 16,
  padding: 12,
  scopes: {
    comment: { color: '#707060', fontStyle: 'italic' },
    quote: { color: '#707060', fontStyle: 'italic' },
    keyword: { color: codeColors.text, fontWeight: 'bold' },
    'selector-tag': { color: codeColors.text, fontWeight: 'bold' },
    number: { color: codeColors.number },
    literal: { color: codeColors.number },
    variable: { color: codeColors.number },
    'template-variable': { color: codeColors.number },
    attr: { color: codeColors.number },
    string: { color: codeColors.string },
    doctag: { color: codeColors.string },
    title: { color: '#990000', fontWeight: 'bold' },
    section: { color: '#990000', fontWeight: 'bold' },
    type: { color: '#445588', fontWeight: 'bold' },
    tag: { color: '#000080', fontWeight: 'normal' },
    name: { color: '#000080', fontWeight: 'normal' },
    attribute: { color: '#000080', fontWeight: 'normal' },
    regexp: { color: '#007D2A' },
    link: { color: '#007D2A' },
    symbol: { color: '#990073' },
    bullet: { color: '#990073' },
    built_in: { color: codeColors.builtIn },
    meta: { color: '#707070', fontWeight: 'bold' },
    deletion: { backgroundColor: '#FFDDDD' },
    addition: { backgroundColor: '#DDFFDD' },
    emphasis: { fontStyle: 'italic' },
    strong: { fontWeight: 'bold' },
  } as Record<string, TextStyle>,
};

/** A line of code: the theme's text colour and monospace face; its runs add their own. */
export const codeLineStyle = StyleSheet.create({
  line: {
    color: codeTheme.root.color,
    fontFamily: codeTheme.fontFamily,
    fontSize: codeTheme.fontSize,
  },
}).line;

const styleCache = new Map<string, TextStyle>();

/**
 * A run's style: the styles of its scopes, inner scopes over outer ones. Made once per set of
 * scopes, so thousands of runs share a few sheet styles.
 */
export function tokenStyle(scopes: readonly string[]): TextStyle {
  const key = scopes.join(' ');
  let style = styleCache.get(key);
  if (style === undefined) {
    const merged = Object.assign({}, ...scopes.map((s) => codeTheme.scopes[s] ?? {})) as TextStyle;
    style = StyleSheet.create({ run: merged }).run;
    styleCache.set(key, style);
  }
  return style;
}
