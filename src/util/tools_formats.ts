import { finish, xmlCheckSteps } from './xml_check';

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
 * True when the text is one well-formed XML document (a single root). Only checks the syntax:
 * entities are never expanded and nothing outside the text is read, so a hostile document costs
 * one pass over its text.
 */
export const isXml = (value: string): boolean => finish(xmlCheckSteps(value));
