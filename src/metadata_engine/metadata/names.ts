import type { JsonMap } from './json';
import { getlabelName } from './property_paths';

/** Words of a camel-case name: "shipmentNo" → "Shipment No", "cWEventLogs" → "C W Event Logs". */
export function wordsOf(name: string): string {
  const spaced = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1 $2')
    .replace(/[_-]+/g, ' ')
    .trim();
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** One record's kind, from its collection's name: "lossProfitApprovals" → "Loss Profit Approval". */
export function collectionTitle(apiProp: string): string {
  const last = apiProp.split('/').pop() ?? '';
  const singular = last.endsWith('ies')
    ? `${last.slice(0, -3)}y`
    : last.endsWith('sses')
      ? last.slice(0, -2)
      : last.replace(/s$/, '');
  return wordsOf(singular);
}

/**
 * A field's caption: its metadata label, or words split from its (last) name when the metadata
 * has none ("shipmentNo" → "Shipment No"). A computed field's label is a caption already.
 */
export function captionOf(properties: JsonMap, name: string, embedded?: string): string {
  const label = getlabelName(properties, name, embedded);
  if (label !== '' && label !== name) return label;
  return /\s/.test(name) ? name : wordsOf(name.slice(name.lastIndexOf('.') + 1));
}
