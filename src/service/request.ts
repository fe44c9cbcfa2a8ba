import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Environment } from '../configs/environment';
import { Auth } from '../util/auth';
import { replaceRoute } from '../util/navigator';
import { toast } from '../util/toast';
import { kindOfStatus, RequestError } from './request_error';

export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The one HTTP client of the back end: bearer token, tenant header, envelope and error feedback. */
export class Requests {
  private static _singleton: Requests | undefined;
  private readonly _client: AxiosInstance;

  static get instance(): Requests {
    Requests._singleton ??= new Requests(Environment.config.viteBaseApi);
    return Requests._singleton;
  }

  /** Forgets the client so the next use reads the configuration again (tests). */
  static resetForTests(): void {
    Requests._singleton = undefined;
  }

  private constructor(baseURL: string) {
    this._client = axios.create({ baseURL, responseType: 'json' });
    this._client.interceptors.request.use(onRequest);
    this._client.interceptors.response.use(onResponse, onError);
  }

  get(path: string, queryParameters?: QueryParameters): Promise<unknown> {
    return this._client.get(path, { params: queryParameters }).then((r) => r.data);
  }

  post(path: string, data?: Record<string, unknown>): Promise<unknown> {
    return this._client.post(path, data).then((r) => r.data);
  }

  put(path: string): Promise<unknown> {
    return this._client.put(path).then((r) => r.data);
  }
}

async function onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await Auth.acquireTokenSilently();
  if (token === 'no account') replaceRoute('/login');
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

function onError(error: unknown): Promise<never> {
  if (error instanceof RequestError) return Promise.reject(error);
  if (!(error instanceof AxiosError)) {
    return Promise.reject(new RequestError('badData', String(error)));
  }
  const response = error.response;
  if (!response) {
    const kind =
      error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' ? 'timeout' : 'noConnection';
    return Promise.reject(new RequestError(kind, error.message));
  }
  const status = response.status;
  const body: unknown = response.data;
  if (status === 400) {
    const message =
      isObject(body) && typeof body.errorMessage === 'string' ? body.errorMessage : '';
    toast(message || 'Invalid paramters', 'error');
  } else if (status === 401) {
    replaceRoute('/login');
  } else if (status === 403) {
    toast('You are not authorized', 'error');
  } else if (status === 500) {
    toast('Internal Server Error', 'error');
  }
  return Promise.reject(new RequestError(kindOfStatus(status), error.message, status, body));
}
