import { v1 } from 'uuid';
import type { RumAgentApi } from '../rum_agent_api';
import { guarded } from '../util/guarded';
import { safeText } from '../util/safe_text';

interface TrackedRequest {
  readonly key: string;
  readonly method: string;
  readonly url: string;
  requestSize: string;
}

/** The six attributes of a finished request, in wire order, all texts. */
export type HttpAttributes = Record<
  'response_size' | 'content_type' | 'status_code' | 'method' | 'request_size' | 'url',
  string
>;

// Set while a tracked fetch calls the fetch beneath it: a fetch built on XMLHttpRequest
// (a polyfill) opens its request synchronously then, and that request is the same one.
let untrackedDepth = 0;

function untracked<T>(run: () => T): T {
  untrackedDepth += 1;
  try {
    return run();
  } finally {
    untrackedDepth -= 1;
  }
}

// Keys only need to be unique; Math.random spares the platform a secure random source.
function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(16);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

function utf8Length(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) length += 1;
    else if (code < 0x800) length += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      length += 4;
      i += 1;
    } else length += 3;
  }
  return length;
}

/** The byte count a body declares, "-1" when it declares none (streams, form data). */
export function bodySize(body: unknown): string {
  if (body === undefined || body === null) return '-1';
  if (typeof body === 'string') return String(utf8Length(body));
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return String(body.byteLength);
  if (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) {
    return String(utf8Length(body.toString()));
  }
  const size = (body as { size?: unknown }).size;
  return typeof size === 'number' ? String(size) : '-1';
}

function declaredLength(header: string | null): string {
  const trimmed = header?.trim();
  return trimmed && /^\d+$/.test(trimmed) ? trimmed : '-1';
}

function attributesOf(
  request: TrackedRequest,
  status: number,
  header: (name: string) => string | null,
): HttpAttributes {
  return {
    response_size: declaredLength(header('content-length')),
    content_type: header('content-type') ?? 'null',
    status_code: String(status),
    method: request.method,
    request_size: request.requestSize,
    url: request.url,
  };
}

function start(
  agent: RumAgentApi,
  method: string,
  url: string,
  requestSize: string,
): TrackedRequest | undefined {
  // The collector's own posts are never reported: telemetry does not report itself.
  if (untrackedDepth > 0 || url === agent.config?.collectorUrl) return undefined;
  const key = v1({ rng: randomBytes });
  agent.markEventStart(key);
  return { key, method: method.toUpperCase(), url, requestSize };
}

/** Runs tracking code so that its own faults never reach the request's caller. */
const tracked = <T>(run: () => T): T | undefined => guarded('tracking HTTP request', run);

function fetchTarget(
  input: RequestInfo | URL,
  init?: RequestInit,
): { method: string; url: string } {
  if (typeof input === 'string') return { method: init?.method ?? 'GET', url: input };
  if ('href' in input) return { method: init?.method ?? 'GET', url: input.href };
  return { method: init?.method ?? input.method, url: input.url };
}

const bodyReaders = new Set<PropertyKey>([
  'arrayBuffer',
  'blob',
  'bytes',
  'formData',
  'json',
  'text',
]);

/**
 * The response as its caller sees it, calling `onEnd` once after the first body reader has read
 * the body to its end. A proxy rather than redefined members: defining properties on a platform
 * Response costs microseconds per request.
 */
function watchBody(response: Response, onEnd: () => void): Response {
  let ended = false;
  return new Proxy(response, {
    get(target, property) {
      const value: unknown = Reflect.get(target, property, target);
      if (typeof value !== 'function') return value;
      const method = value as (...args: unknown[]) => unknown;
      if (!bodyReaders.has(property)) return method.bind(target);
      return (...args: unknown[]) =>
        (method.apply(target, args) as Promise<unknown>).then((result) => {
          if (!ended) {
            ended = true;
            tracked(onEnd);
          }
          return result;
        });
    },
  });
}

function trackingFetch(agent: RumAgentApi, previous: typeof fetch): typeof fetch {
  return (input, init) => {
    const request = tracked(() => {
      const { method, url } = fetchTarget(input, init);
      return start(agent, method, url, bodySize(init?.body));
    });
    const pending = untracked(() => previous(input, init));
    if (!request) return pending;
    return pending.then(
      (response) =>
        tracked(() => {
          const attributes = attributesOf(request, response.status, (name) =>
            response.headers.get(name),
          );
          return watchBody(response, () => agent.markEventEnd(request.key, attributes));
        }) ?? response,
      (error: unknown) => {
        agent.discardEvent(request.key);
        throw error;
      },
    );
  };
}

type Open = (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) => void;
type Send = (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) => void;

function trackXhr(agent: RumAgentApi, prototype: XMLHttpRequest): () => void {
  const open = prototype.open as Open;
  const send = prototype.send as Send;
  const requests = new WeakMap<XMLHttpRequest, TrackedRequest>();

  const trackedOpen: Open = function (method, url, ...rest) {
    open.call(this, method, url, ...rest);
    requests.delete(this);
    const request = tracked(() => start(agent, safeText(method), safeText(url), '-1'));
    if (request) requests.set(this, request);
  };

  const watch = (xhr: XMLHttpRequest, request: TrackedRequest): void => {
    const onEnd = (): void => {
      xhr.removeEventListener('loadend', onEnd);
      if (requests.get(xhr) !== request) return;
      requests.delete(xhr);
      // Status 0 is a request that failed or was aborted: nothing was read to its end.
      if (xhr.status > 0) {
        agent.markEventEnd(
          request.key,
          attributesOf(request, xhr.status, (name) => xhr.getResponseHeader(name)),
        );
      } else {
        agent.discardEvent(request.key);
      }
    };
    xhr.addEventListener('loadend', onEnd);
  };

  const trackedSend: Send = function (body) {
    const request = requests.get(this);
    if (request) {
      tracked(() => {
        request.requestSize = bodySize(body);
        watch(this, request);
      });
    }
    send.call(this, body);
  };

  prototype.open = trackedOpen as XMLHttpRequest['open'];
  prototype.send = trackedSend;
  return () => {
    prototype.open = open as XMLHttpRequest['open'];
    prototype.send = send;
  };
}

function setGlobalFetch(value: typeof fetch): void {
  // Runtimes may define fetch as a lazy accessor; a definition replaces it either way.
  Object.defineProperty(globalThis, 'fetch', {
    value,
    writable: true,
    configurable: true,
    enumerable: true,
  });
}

let uninstallCurrent: (() => void) | undefined;

/**
 * Process-wide HTTP tracking over both of the platform's clients, XMLHttpRequest and fetch,
 * each wrapping whatever was installed before. Install it before anything makes a request.
 */
export const RumHttpOverrides = {
  /** Installing twice tracks once; the function returned takes tracking out again. */
  install(agent: RumAgentApi): () => void {
    if (uninstallCurrent) return uninstallCurrent;
    const restores: (() => void)[] = [];
    if (typeof XMLHttpRequest !== 'undefined') {
      restores.push(trackXhr(agent, XMLHttpRequest.prototype));
    }
    if (typeof globalThis.fetch === 'function') {
      const previous = globalThis.fetch;
      setGlobalFetch(trackingFetch(agent, previous));
      restores.push(() => setGlobalFetch(previous));
    }
    const uninstall = (): void => {
      if (uninstallCurrent !== uninstall) return;
      uninstallCurrent = undefined;
      restores.forEach((restore) => restore());
    };
    uninstallCurrent = uninstall;
    return uninstall;
  },
};
