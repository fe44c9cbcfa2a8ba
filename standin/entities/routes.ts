/*
 * Registers the HTTP routes of the collections on a Fastify instance: metadata, search, single
 * records, associated records, preview and the actions that write. Handlers do their work inside
 * `answer`, which turns the three expected error classes into 400, 403 or 404. Inside it the roles
 * are checked first, and the record is loaded only after that. Records leave through `present`,
 * which adds the links that fit their current state. Named actions and the plain update share
 * `runAction`, which obtains an effect, applies it to the store and answers with the record read
 * afresh, or with a short note after a delete.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { APPROVING_ROLES, canOperate, canRead, holdsOne, OPERATE_ROLES } from '../auth/roles';
import { QueryError } from './filter_parser';
import { detailMetadata, listMetadata } from './metadata';
import { type SqlFragment, compileFilter, compileOrderBy, parseSelect } from './query';
import { findSpec, storesOf } from './registry';
import type { Store } from './store';
import type { ActionSpec, CollectionSpec, Effect, RecordValue, Value } from './types';

export interface EntityRouteOptions {
  db: Database;
  publicOrigin: string;
}

/**
 * Holds the operating roles too, so an operator passes wherever an approver does.
 */
const APPROVER_ROLES: readonly string[] = [...OPERATE_ROLES, ...APPROVING_ROLES];
const MAX_PAGE_SIZE = 1000;
// The most that nine digits write, so the check and its message agree.
const MAX_PAGE = 999_999_999;

type Query = Record<string, unknown>;
type Links = Record<string, { href: string }>;

class NotFound extends Error {}
class Forbidden extends Error {}

/** Roles are checked before any record is looked up, so a caller without them learns nothing. */
function mustHold(request: FastifyRequest, allowed: (roles: string[]) => boolean): void {
  if (!allowed(request.principal.roles)) throw new Forbidden('You are not authorized');
}

const canApprove = (roles: string[]) => holdsOne(roles, APPROVER_ROLES);
const readerOf =
  (spec: CollectionSpec) =>
  (roles: string[]): boolean =>
    canRead(roles) || holdsOne(roles, spec.readers ?? []);

/** Unknown query parameters are refused, as the base API refuses them. */
function onlyParams(query: Query, names: readonly string[]): void {
  const unknown = Object.keys(query).filter((name) => !names.includes(name));
  if (unknown.length > 0) {
    throw new QueryError(`Unknown query parameter ${unknown.map((k) => `"${k}"`).join(', ')}`);
  }
}
const SEARCH_PARAMS = ['page', 'size', '$orderby', '$select', '$filter'] as const;

/** The record's own link name: the collection name without its last character. */
export const ownLink = (apiProp: string): string => apiProp.slice(0, -1);

/**
 * A parameter given twice arrives as an array, and is refused rather than one of its values being
 * picked.
 */
function one(query: Query, name: string): string | undefined {
  const v = query[name];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new QueryError(`${name}: give it once`);
  return v;
}

function whole(query: Query, name: string, fallback: number, min: number, max: number): number {
  const text = one(query, name);
  if (text === undefined) return fallback;
  // Signs, decimals and forms like "1e3" become NaN. NaN fails both comparisons below, so the
  // negated range test refuses it, whereas `n < min || n > max` would let it through.
  const n = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  if (!(n >= min && n <= max))
    throw new QueryError(`${name}: expected a whole number from ${min} to ${max}`);
  return n;
}

/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. A malformed id
 * such as "abc" answers 404, like an id that has no record.
 */
function recordId(text: string, apiProp: string): number {
  if (!/^\d{1,15}$/.test(text)) throw new NotFound(`${ownLink(apiProp)} ${text} not found`);
  return Number(text);
}

/**
 * Copies one dotted path, building the objects on the way. With from = {a: {b: 1, c: 2}}, the path
 * "a.b" gives {a: {b: 1}}. Where the way ends early at null, a scalar or an array, that value is
 * copied as it is, and a missing one becomes null.
 */
function copyPath(from: RecordValue, to: RecordValue, path: string): void {
  const [head, ...rest] = path.split('.');
  const v = from[head];
  if (rest.length === 0 || v === null || typeof v !== 'object' || Array.isArray(v)) {
    to[head] = v ?? null;
    return;
  }
  // Continues in the object an earlier path left here, so selecting "a.b" and then "a.c" keeps
  // both. A new object each time would drop "a.b".
  const target = to[head];
  const nested: RecordValue =
    target !== null && typeof target === 'object' && !Array.isArray(target) ? target : {};
  to[head] = nested;
  copyPath(v, nested, rest.join('.'));
}

/**
 * Checks the whole body before returning anything, so one bad property means that nothing is
 * written.
 */
function updateEffect(
  spec: CollectionSpec,
  store: Store,
  body: Record<string, unknown>,
  now: number,
): Effect {
  const changes: Record<string, Value> = {};
  for (const [path, value] of Object.entries(body)) {
    const leaf = store.schema.leaves.get(path);
    // Looks up top-level names only: a dotted path may have a leaf, but it finds no property here
    // and is refused.
    const prop = spec.properties[path];
    if (!leaf || !prop || prop.kind === 'object' || prop.kind === 'collection' || !prop.editable) {
      throw new QueryError(`update: property '${path}' cannot be changed`);
    }
    // Null is accepted for each kind. JSON such as 1e999 parses to Infinity, which the finite test
    // refuses. Kinds other than bool, int and real take strings of up to 4000 characters.
    const ok =
      value === null ||
      (leaf.kind === 'bool'
        ? typeof value === 'boolean'
        : leaf.kind === 'int' || leaf.kind === 'real'
          ? typeof value === 'number' && Number.isFinite(value)
          : typeof value === 'string' && value.length <= 4000);
    // Valid values are strings, so a number is compared by its text: 3 matches "3".
    if (!ok || (prop.validValues && value !== null && !prop.validValues.includes(String(value)))) {
      throw new QueryError(`update: value of '${path}' is not valid`);
    }
    changes[path] = value as Value;
  }
  // Set after the loop, so the server's time wins over one from the body. An empty body still
  // moves it.
  if (store.schema.leaves.has('updatedAt')) changes.updatedAt = now;
  return changes;
}

/**
 * Runs once at registration, so a wrong association stops the registration instead of failing a
 * later request.
 */
export async function entityRoutes(app: FastifyInstance, opts: EntityRouteOptions): Promise<void> {
  const stores = storesOf(opts.db);
  const base = `${opts.publicOrigin}${app.prefix}`;

  // Reads live under /internal, while actions and the preview do not. Record 7 of
  // "customerInvoices" gets /internal/customerInvoices/7 as both "self" and "customerInvoice", and
  // /customerInvoices/7/preview as its preview.
  const linksOf = (spec: CollectionSpec, record: RecordValue): Links => {
    const own = `${base}/internal/${spec.apiProp}/${String(record.id)}`;
    const act = `${base}/${spec.apiProp}/${String(record.id)}`;
    const links: Links = { self: { href: own }, [ownLink(spec.apiProp)]: { href: own } };
    for (const a of spec.actions)
      if (a.allowed(record)) links[a.name] = { href: `${act}/${a.name}` };
    if (spec.updatable) links.update = { href: `${act}/update` };
    links.preview = { href: `${act}/preview` };
    return links;
  };

  const present = (
    spec: CollectionSpec,
    record: RecordValue,
    select: string[] = [],
  ): RecordValue => {
    let out = record;
    if (select.length > 0) {
      // The id stays whatever was selected. Links are still worked out from the full record,
      // because an action's `allowed` may read properties that were not selected.
      out = { id: record.id };
      for (const path of select) copyPath(record, out, path);
    }
    return { ...out, _links: linksOf(spec, record) };
  };

  const answer = async (reply: FastifyReply, work: () => unknown): Promise<void> => {
    try {
      // The result is not awaited, so `work` must throw synchronously for the catch below to see
      // its errors.
      const body = work();
      if (!reply.sent) await reply.send(body);
    } catch (e) {
      if (e instanceof QueryError) await reply.code(400).send({ errorMessage: e.message });
      else if (e instanceof Forbidden) await reply.code(403).send({ errorMessage: e.message });
      else if (e instanceof NotFound) await reply.code(404).send({ errorMessage: e.message });
      else throw e;
    }
  };

  const mustGet = (store: Store, idText: string): RecordValue => {
    const { apiProp } = store.spec;
    const record = store.get(recordId(idText, apiProp));
    if (!record) throw new NotFound(`${ownLink(apiProp)} ${idText} not found`);
    return record;
  };

  const search = (store: Store, query: Query, scope?: SqlFragment): unknown => {
    const { schema, spec } = store;
    onlyParams(query, SEARCH_PARAMS);
    const page = whole(query, 'page', 0, 0, MAX_PAGE);
    const size = whole(query, 'size', 20, 1, MAX_PAGE_SIZE);
    const orderBy = compileOrderBy(schema, one(query, '$orderby') ?? 'id asc');
    const select = parseSelect(schema, one(query, '$select') ?? '');
    // A scope is joined with AND around the parenthesised filter, so an OR in the filter cannot
    // widen it. Its parameters follow the filter's, in the order of the placeholders.
    let where = compileFilter(schema, one(query, '$filter') ?? '');
    if (scope)
      where = {
        sql: `(${where.sql}) AND ${scope.sql}`,
        params: [...where.params, ...scope.params],
      };
    const { records, total } = store.search(where, orderBy, page, size);
    const member = spec.apiProp.split('/').pop()!;
    // Pages count from 0: a total of 45 at size 20 gives 3 pages, the last being number 2. An
    // empty result has 0 pages.
    return {
      _embedded: { [member]: records.map((r) => present(spec, r, select)) },
      page: { size, totalElements: total, totalPages: Math.ceil(total / size), number: page },
    };
  };

  for (const store of stores.values()) {
    const { spec } = store;
    const at = `/internal/${spec.apiProp}`;
    const canReadIt = readerOf(spec);
    type IdParams = { Params: { id: string }; Querystring: Query };

    app.get<{ Querystring: Query }>(`${at}/metadata`, (request, reply) =>
      answer(reply, () => {
        mustHold(request, canReadIt);
        onlyParams(request.query, ['mode', 'type']);
        const mode = one(request.query, 'mode');
        if (mode === 'listMode') return listMetadata(spec);
        if (mode === 'detailMode') return detailMetadata(spec, findSpec);
        throw new QueryError(`mode: expected listMode or detailMode`);
      }),
    );
    app.get<{ Querystring: Query }>(`${at}/search`, (request, reply) =>
      answer(reply, () => {
        mustHold(request, canReadIt);
        return search(store, request.query);
      }),
    );
    // Fastify prefers static segments to parameters, so "metadata" and "search" reach their own
    // handlers and are not taken for ids.
    app.get<IdParams>(`${at}/:id`, (request, reply) =>
      answer(reply, () => {
        mustHold(request, canReadIt);
        onlyParams(request.query, []);
        return present(spec, mustGet(store, request.params.id));
      }),
    );
    for (const assoc of spec.associations ?? []) {
      const related = stores.get(assoc.ro)!;
      const fk = related.schema.leaves.get(assoc.foreignKey);
      if (!fk) throw new Error(`${assoc.ro} has no ${assoc.foreignKey}`);
      app.get<IdParams>(`${at}/:id/${assoc.ro}/search`, (request, reply) =>
        answer(reply, () => {
          mustHold(request, canReadIt);
          // Loading the owner first makes an unknown id answer 404 instead of an empty page.
          const owner = mustGet(store, request.params.id);
          return search(related, request.query, {
            sql: `${fk.column} = ?`,
            params: [owner.id as number],
          });
        }),
      );
    }

    const act = `/${spec.apiProp}/:id`;
    app.get<IdParams>(`${act}/preview`, (request, reply) =>
      answer(reply, () => {
        mustHold(request, canReadIt);
        onlyParams(request.query, []);
        return { data: { tabList: spec.preview(mustGet(store, request.params.id)) } };
      }),
    );
    // Without an action this is the plain update. The checks run in order: roles, query
    // parameters, record, body, then whether the record offers the action and whether a rule
    // refuses it.
    const runAction = (
      request: FastifyRequest<IdParams>,
      reply: FastifyReply,
      action?: ActionSpec,
    ) =>
      answer(reply, () => {
        mustHold(request, action?.forApprovers ? canApprove : canOperate);
        onlyParams(request.query, []);
        const record = mustGet(store, request.params.id);
        // A request without a body counts as an empty object, so actions that need no input can be
        // posted bare.
        const body = (request.body ?? {}) as Record<string, unknown>;
        if (typeof body !== 'object' || Array.isArray(body))
          throw new QueryError('expected a JSON object');
        const now = Date.now();
        let effect: Effect;
        if (action) {
          // Checked again here because the caller's link may come from an older state of the
          // record.
          if (!action.allowed(record)) {
            throw new QueryError(
              `${action.name} is not allowed for ${ownLink(spec.apiProp)} ${String(record.id)} now`,
            );
          }
          const refused = action.refusal?.(record);
          if (refused !== undefined) throw new QueryError(refused);
          effect = action.run(record, { principal: request.principal, now, body });
        } else {
          effect = updateEffect(spec, store, body, now);
        }
        const id = record.id as number;
        if (effect === 'delete') {
          store.delete(id);
          return { data: { id, deleted: true } };
        }
        store.update(id, effect);
        // Read again so that the values and links show the state after the write. The calls since
        // `mustGet` are synchronous, so no other request in this process can remove the record in
        // between.
        return { data: present(spec, store.get(id)!) };
      });
    for (const action of spec.actions) {
      app.post<IdParams>(`${act}/${action.name}`, (request, reply) =>
        runAction(request, reply, action),
      );
    }
    // An action named "update" on such a collection would register this path twice, which Fastify
    // refuses at registration.
    if (spec.updatable)
      app.post<IdParams>(`${act}/update`, (request, reply) => runAction(request, reply));
  }
}
