// The tree-shakable entry, as in decode.ts.
import * as z from 'zod/mini';
import { parseAnswer } from '../../data/models/decode';

/**
 * The entity collections' answers ("/internal/" paths, no envelope) stay JSON maps read by
 * member name; these decoders check the members the screens read have their JSON types, so a
 * broken answer fails the load instead of showing as an empty list or a blank record.
 */
export type JsonMap = Readonly<Record<string, unknown>>;

const map = z.record(z.string(), z.unknown());
const maybeText = z.nullish(z.string());
const maybeList = <T extends z.ZodMiniType>(item: T) => z.nullish(z.array(item));

const column = z.looseObject({
  property: z.nullish(z.looseObject({ bind: maybeText, label: maybeText, expr: maybeText })),
});
const action = z.looseObject({ name: z.string(), eventType: maybeText });
const section = z.looseObject({
  type: maybeText,
  title: maybeText,
  columns: maybeList(column),
  actions: maybeList(action),
});

const listMetadata = z.looseObject({
  layout: z.looseObject({
    title: maybeText,
    sections: maybeList(z.looseObject({ ...section.shape, sort: maybeText, filter: maybeText })),
  }),
  properties: map,
});

const detailMetadata = z.looseObject({
  layout: z.looseObject({
    headerSection: z.nullish(
      z.looseObject({ columns: maybeList(column), actions: maybeList(action) }),
    ),
    sections: maybeList(section),
  }),
  properties: map,
});

const links = z.record(z.string(), z.looseObject({ href: z.string() }));
/** A record links itself, so an object without "_links" is no record. */
const record = z.looseObject({
  id: z.optional(z.union([z.string(), z.number()])),
  _links: links,
});

const searchAnswer = z.looseObject({
  _embedded: z.nullish(z.record(z.string(), z.array(record))),
  page: z.nullish(
    z.looseObject({ totalPages: z.nullish(z.int()), totalElements: z.nullish(z.int()) }),
  ),
});

// The answer itself goes on once it has passed: the check adds nothing to it.
const decoder =
  (name: string, schema: z.ZodMiniType) =>
  (answer: unknown): JsonMap => {
    parseAnswer(name, schema, answer);
    return answer as JsonMap;
  };

/** A list-mode metadata document. */
export const decodeListMetadata = decoder('list metadata', listMetadata);
/** A detail-mode metadata document. */
export const decodeDetailMetadata = decoder('detail metadata', detailMetadata);
/** One record of a collection. */
export const decodeRecord = decoder('record', record);
/** One page of a search. */
export const decodeSearchAnswer = decoder('search', searchAnswer);
