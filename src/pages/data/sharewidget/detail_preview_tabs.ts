import type { DetailScreenArguments } from '../../../data/screenargs/detail_screen_arguments';
import { isJson } from '../../../util/tools_formats';

/** One tab of the preview screen. */
export interface TabItem {
  readonly desc: string;
  readonly content: string;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The tabs of a preview document (a JSON value): "data"."tabList" when "data" is there and not
 * null, else "tabList"; tab objects without a text "desc" and "content" are skipped.
 */
export function tabsOf(document: unknown): TabItem[] {
  if (!isObject(document)) return [];
  const source = document.data != null ? document.data : document;
  const tabList = isObject(source) ? source.tabList : undefined;
  if (!Array.isArray(tabList)) return [];
  return tabList.flatMap((tab: unknown) =>
    isObject(tab) && typeof tab.desc === 'string' && typeof tab.content === 'string'
      ? [{ desc: tab.desc, content: tab.content }]
      : [],
  );
}

/** The tabs of a preview document's JSON text. */
export const handleDetailData = (args: DetailScreenArguments): TabItem[] =>
  tabsOf(parse(args.data));

export type ContentKind = 'xml' | 'json' | 'text';

/**
 * How a payload is drawn at first: text that starts with markup as XML while it is checked (the
 * check, which takes a while on a large document, then keeps it or makes it plain), JSON as a
 * tree, anything else as it is.
 */
export function firstKind(content: string): ContentKind {
  if (/^\s*</.test(content)) return 'xml';
  if (isJson(content)) return 'json';
  return 'text';
}
