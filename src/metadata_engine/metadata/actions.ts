import { isMap, mapAt, type JsonMap } from './json';

/** How an action link is offered. */
export type EventType = 'POPCONFIRM' | 'POPUPPREVIEW' | 'TAB' | 'BLANK' | string;

/** A record's own link: the collection's name without its last character. */
export const ownLinkName = (apiProp: string): string => apiProp.slice(0, -1);

/** The row actions of a record: its link names without "self" and its own link. */
export function actionNames(record: JsonMap | undefined, apiProp: string): string[] {
  const links = mapAt(record, '_links');
  if (!links) return [];
  const own = ownLinkName(apiProp);
  return Object.keys(links).filter((name) => name !== 'self' && name !== own);
}

/** Whether the signed-in user may run the record action of that name; the screens decide. */
export type MayRunAction = (name: string) => boolean;

/** The section's actions without "update", which the list never offers. */
export function listActions(section: JsonMap): JsonMap[] {
  const actions = Array.isArray(section.actions) ? section.actions : [];
  return actions.filter((a): a is JsonMap => isMap(a) && a.name !== 'update');
}

/** The event type of the first action of that name, if any. */
export function eventTypeOf(actions: readonly JsonMap[], name: string): EventType | undefined {
  const type = actions.find((a) => a.name === name)?.eventType;
  return typeof type === 'string' ? type : undefined;
}

/**
 * The back-end path of a link: what follows the first "/api" of the URI's path, up to any
 * further "/api". The host is left out, so "api.example.com" cannot move the cut.
 */
export function actionPath(href: string): string | undefined {
  const path = href.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/, '');
  const pieces = path.split('/api');
  return pieces.length > 1 ? pieces[1] : undefined;
}

/** The href of a record's link, if it has one. */
export function linkHref(record: JsonMap, name: string): string | undefined {
  const href = mapAt(mapAt(record, '_links'), name)?.href;
  return typeof href === 'string' ? href : undefined;
}

export const capitalizeFirstLetter = (value: string): string =>
  value === '' ? '' : value.charAt(0).toUpperCase() + value.slice(1);

/** "approve" → "Approved", "delete" → "Deleted": a one-word action told as done. */
function pastTense(action: string): string | undefined {
  if (!/^[a-z]+$/.test(action)) return undefined;
  const word = capitalizeFirstLetter(action);
  return word.endsWith('e') ? `${word}d` : `${word}ed`;
}

/** The record's id as the user knows it; "" without one. */
function recordName(record: JsonMap): string {
  const id = record.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** What failed, for the toast of an action the back end did not take ("Approve 63 failed"). */
export function actionFailureText(action: string, record: JsonMap): string {
  const which = recordName(record);
  return `${capitalizeFirstLetter(action)}${which === '' ? '' : ` ${which}`} failed`;
}

/** The toast after an action the back end accepted, naming the action and the record. */
export function actionToastText(action: string, record: JsonMap): string {
  const which = recordName(record);
  const of = which === '' ? '' : ` for ${which}`;
  if (action === 'DisableROESync') return `ROE sync disabled${of}`;
  if (action === 'EnableROESync') return `ROE sync enabled${of}`;
  const done = pastTense(action);
  if (done !== undefined) return which === '' ? done : `${done} ${which}`;
  return `${action} done${of}`;
}
