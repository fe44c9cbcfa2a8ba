import hljs from 'highlight.js/lib/core';
import xml from 'highlight.js/lib/languages/xml';
import { StyleSheet, type TextStyle } from 'react-native';
import type { CodeColors } from '../../../app_themes/code_colors';
import { monoFontStack } from '../../../uvokit/foundations/font_stack';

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

/** The code theme's face and spacing, the same in every scheme. */
export const codeTheme = {
  // The named family leads; without the fallback a browser draws the code in a serif face.
  fontFamily: monoFontStack('My awesome monospace font'),
  fontSize: 16,
  padding: 12,
};

/**
 * The code theme's highlight scopes in a scheme's colours: tags, strings, comments in italic;
 * every text colour reads on the code background (contrast 4.5 or more).
 */
export function codeScopes(colors: CodeColors): Record<string, TextStyle> {
  return {
    comment: { color: colors.comment, fontStyle: 'italic' },
    quote: { color: colors.comment, fontStyle: 'italic' },
    keyword: { color: colors.text, fontWeight: 'bold' },
    'selector-tag': { color: colors.text, fontWeight: 'bold' },
    number: { color: colors.number },
    literal: { color: colors.number },
    variable: { color: colors.number },
    'template-variable': { color: colors.number },
    attr: { color: colors.number },
    string: { color: colors.string },
    doctag: { color: colors.string },
    title: { color: colors.title, fontWeight: 'bold' },
    section: { color: colors.title, fontWeight: 'bold' },
    type: { color: colors.type, fontWeight: 'bold' },
    tag: { color: colors.tag, fontWeight: 'normal' },
    name: { color: colors.tag, fontWeight: 'normal' },
    attribute: { color: colors.tag, fontWeight: 'normal' },
    regexp: { color: colors.regexp },
    link: { color: colors.regexp },
    symbol: { color: colors.symbol },
    bullet: { color: colors.symbol },
    built_in: { color: colors.builtIn },
    meta: { color: colors.meta, fontWeight: 'bold' },
    deletion: { backgroundColor: colors.deletion },
    addition: { backgroundColor: colors.addition },
    emphasis: { fontStyle: 'italic' },
    strong: { fontWeight: 'bold' },
  };
}

interface SchemeCode {
  readonly scopes: Record<string, TextStyle>;
  readonly line: TextStyle;
  readonly runs: Map<string, TextStyle>;
}

const schemes = new Map<CodeColors, SchemeCode>();

function schemeCode(colors: CodeColors): SchemeCode {
  let code = schemes.get(colors);
  if (code === undefined) {
    code = {
      scopes: codeScopes(colors),
      line: StyleSheet.create({
        line: {
          color: colors.text,
          fontFamily: codeTheme.fontFamily,
          fontSize: codeTheme.fontSize,
        },
      }).line,
      runs: new Map(),
    };
    schemes.set(colors, code);
  }
  return code;
}

/** A line of code: the theme's text colour and monospace face; its runs add their own. */
export const codeLineStyle = (colors: CodeColors): TextStyle => schemeCode(colors).line;

/**
 * A run's style: the styles of its scopes, inner scopes over outer ones. Made once per scheme
 * and set of scopes, so thousands of runs share a few sheet styles.
 */
export function tokenStyle(scopes: readonly string[], colors: CodeColors): TextStyle {
  const { scopes: themed, runs } = schemeCode(colors);
  const key = scopes.join(' ');
  let style = runs.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ run: mergedScopes(scopes, themed) }).run;
    runs.set(key, style);
  }
  return style;
}

/** The styles of nested scopes (outermost first) as one: inner scopes over outer ones. */
export const mergedScopes = (
  scopes: readonly string[],
  themed: Record<string, TextStyle>,
): TextStyle => Object.assign({}, ...scopes.map((s) => themed[s] ?? {})) as TextStyle;
