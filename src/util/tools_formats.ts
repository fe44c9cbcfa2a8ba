// Apart from the text helpers, so the XML parser loads only with the screen that checks payloads.
import { XMLValidator } from 'fast-xml-parser';
import { hasSingleRoot } from './xml_top_level';

/** True when the text decodes as JSON into an object or a list. */
export function isJson(value: string): boolean {
  try {
    const decoded: unknown = JSON.parse(value);
    return decoded !== null && typeof decoded === 'object';
  } catch {
    return false;
  }
}

/**
 * True when the text is one well-formed XML document (a single root). Only checks the syntax: entities are never expanded
 * and nothing outside the text is read, so a hostile document costs one pass over its text.
 */
export function isXml(value: string): boolean {
  try {
    return XMLValidator.validate(value) === true && hasSingleRoot(value);
  } catch {
    return false;
  }
}
