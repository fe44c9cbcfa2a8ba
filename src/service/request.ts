import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Environment } from '../configs/environment';
import { Auth } from '../util/auth';
import { endSession } from '../util/session';
import { toast } from '../util/toast';
import { failureReason, kindOfStatus, RequestError } from './request_error';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Sent again with a renewed token after a 401: a second 401 ends the session. */
    renewedAfter401?: boolean;
    /** No toast from this layer: the caller tells the user (see `RequestOptions`). */
    quiet?: boolean;
  }
}

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

export interface RequestOptions {
  /** The caller tells the user of a failure itself (with what failed), so the layer shows no toast. */
  readonly quiet?: boolean;
}

/** Statuses the layer itself tells the user of, unless the caller asked it to be quiet. */
const TOLD_STATUSES: ReadonlySet<number> = new Set([400, 403, 500]);

/** Whether the layer has told the user of this failure of a call that was not quiet. */
export const toldByLayer = (error: unknown): boolean =>
  error instanceof RequestError &&
  (error.kind === 'signIn' || (error.status !== undefined && TOLD_STATUSES.has(error.status)));

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The one HTTP client of the back end: bearer token, tenant header, envelope and error feedback. */
export class Requests {
  private static _singleton: Requests | undefined;
  private readonly _client: AxiosInstance;

  static get instance(): Requests {
    const config = Environment.config;
    Requests._singleton ??= new Requests(config.viteBaseApi, config.requestTimeoutMs);
    return Requests._singleton;
  }

  /** Forgets the client so the next use reads the configuration again (tests). */
  static resetForTests(): void {
    Requests._singleton = undefined;
  }

  private constructor(baseURL: string, timeout: number) {
    // A back end that never answers must not leave a screen waiting for good.
    // No XSRF cookie either: the back end takes a bearer token, and reading the browser's cookie
    // store first would hold each request back until the tasks queued after it have run.
    this._client = axios.create({ baseURL, responseType: 'json', timeout, withXSRFToken: false });
    this._client.interceptors.request.use(onRequest);
    this._client.interceptors.response.use(onResponse, (error) => onError(error, this._client));
  }

  get(path: string, queryParameters?: QueryParameters, options?: RequestOptions): Promise<unknown> {
    return this._client.get(path, { params: queryParameters, ...options }).then((r) => r.data);
  }

  post(path: string, data?: Record<string, unknown>, options?: RequestOptions): Promise<unknown> {
    return this._client.post(path, data, options).then((r) => r.data);
  }

  put(path: string, options?: RequestOptions): Promise<unknown> {
    return this._client.put(path, undefined, options).then((r) => r.data);
  }
}

async function onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  let token: string;
  try {
    token = await Auth.acquireTokenSilently();
  } catch (error) {
    // Not the service's fault and not bad data: the device's key store failed. Told once here,
    // as the other failures the user can act on are.
    const message = 'Your sign-in could not be read on this device. Sign in again.';
    if (config.quiet !== true) toast(message, 'error');
    throw new RequestError('signIn', message, undefined, undefined, error);
  }
  if (token === 'no account') endSession();
  const headers = AxiosHeaders.from(config.headers);
  if (!headers.has('Authorization')) headers.set('Authorization', `Bearer ${token}`);
  const params: unknown = config.params;
  if (isObject(params) && params.companyCode != null) {
    headers.set('x-tenant-id', String(params.companyCode));
  }
  const body: unknown = config.data;
  if (isObject(body) && body.companyCode != null) {
    headers.set('x-tenant-id', String(body.companyCode));
  }
  config.headers = headers;
  return config;
}

function onResponse(response: AxiosResponse): AxiosResponse {
  if ((response.config.url ?? '').includes('internal')) return response;
  const payload: unknown = response.data;
  if (!isObject(payload)) {
    throw new RequestError('badData', 'The service answered without its "data" envelope');
  }
  response.data = payload.data;
  return response;
}

/** The token a request was sent with, from its "Authorization" header. */
function sentToken(config: InternalAxiosRequestConfig | undefined): string | undefined {
  const header = config ? AxiosHeaders.from(config.headers).get('Authorization') : undefined;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : undefined;
}

/**
 * After a 401 the refused token is dropped and one renewal is tried: the request goes again with
 * the renewed token, so the user stays where they were. Undefined: no renewed token to send.
 */
async function replayRenewed(
  client: AxiosInstance,
  config: InternalAxiosRequestConfig | undefined,
): Promise<AxiosResponse | undefined> {
  const refused = sentToken(config);
  if (refused !== undefined) await Auth.rejectToken(refused);
  if (!config || config.renewedAfter401 || refused === undefined) return undefined;
  const renewed = await Auth.acquireTokenSilently().catch(() => undefined);
  if (renewed === undefined || !Auth.isToken(renewed) || renewed === refused) return undefined;
  const headers = AxiosHeaders.from(config.headers);
  headers.set('Authorization', `Bearer ${renewed}`);
  return client.request({ ...config, headers, renewedAfter401: true });
}

async function onError(error: unknown, client: AxiosInstance): Promise<AxiosResponse> {
  if (error instanceof RequestError) throw error;
  if (!(error instanceof AxiosError)) {
    // Raised before the request left (a fault while preparing it): nothing was sent.
    throw new RequestError(
      'notSent',
      'The request could not be sent. Try again.',
      undefined,
      undefined,
      error,
    );
  }
  const response = error.response;
  if (!response) {
    const kind =
      error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' ? 'timeout' : 'noConnection';
    throw new RequestError(kind, error.message);
  }
  const status = response.status;
  const failure = new RequestError(kindOfStatus(status), error.message, status, response.data);
  if (status === 401) {
    const replayed = await replayRenewed(client, error.config);
    if (replayed) return replayed;
    // No renewal: once signed in again, the user comes back to this screen.
    endSession();
  } else if (TOLD_STATUSES.has(status) && error.config?.quiet !== true) {
    toast(failureReason(failure), 'error');
  }
  throw failure;
}
