import axios, { type AxiosInstance, type AxiosResponse, type Method } from 'axios';
import { settings } from '../../../core/config/settings';
import type { BuildContext } from '../../../core/utils/BuildContext';
import { MyLoading } from '../../../core/utils/MyLoading';
import { OverLays } from '../../../core/utils/OverLays';
import { debugLog, tracing } from '../../../core/utils/debugLog';
import { Session } from '../local/Session';
import { bytesToBase64 } from '../platform/base64';
import { replyHeadersFrom, type HttpReply } from './HttpReply';
import { redactBody, redactHeaders, redactValue } from './traceRedaction';

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
/** Query parameters, sent in the caller's key order. Mode 3 deletes the credentials from it. */
export type QueryMap = Record<string, QueryValue>;

export interface GetOptions {
  /** Defaults to ServerBaseAddress; the address is base + path, nothing inserted. */
  base?: string;
  loading?: boolean;
  query?: QueryMap;
  /** Absent means anonymous; any text (also "") means bearer mode. */
  token?: string | null;
}
export type WriteOptions = Pick<GetOptions, 'query' | 'token'>;
export type DeleteOptions = Pick<GetOptions, 'loading' | 'query' | 'token'>;

export const TIMEOUT_TOAST = 'Connetion timeout';
export const SERVER_ERROR_TOAST = 'لا يمكن الوصول للسيرفير';
export const NO_NETWORK_TOAST = 'No Network';

// Connection-level failures: the browser reports them all as ERR_NETWORK, Node by socket code.
const NETWORK_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

let mydio: AxiosInstance | undefined;

function serializeQuery(query: QueryMap): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    const text = Array.isArray(value) ? value.join(',') : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

function createClient(): AxiosInstance {
  return axios.create({
    timeout: settings.httpTimeoutMs,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    validateStatus: (status) => status >= 200 && status <= 299,
    responseType: 'json',
    // Time-outs come back as ETIMEDOUT rather than the ambiguous ECONNABORTED (also used for aborts).
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    paramsSerializer: { serialize: (params) => serializeQuery(params as QueryMap) },
    // Bodies are serialised by us, so any JSON value (also a bare text) goes out as a JSON document.
    transformRequest: [(data: unknown) => data],
  });
}

function client(): AxiosInstance {
  mydio ??= createClient();
  return mydio;
}

const base64Utf8 = (text: string): string => bytesToBase64(new TextEncoder().encode(text));

/** One of exactly three header sets; mode 3 takes the credentials out of the caller's query. */
function buildHeaders(query: QueryMap | undefined, token: string | null | undefined): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'X-WC-Store-API-Nonce': Session.storeNonce,
    // Current WooCommerce reads only "Nonce" and ignores the older name; both carry the same value.
    Nonce: Session.storeNonce,
  };
  if (query && Object.hasOwn(query, 'consumer_key')) {
    const key = String(query.consumer_key ?? '');
    const secret = String(query.consumer_secret ?? '');
    delete query.consumer_key;
    delete query.consumer_secret;
    headers.Authorization = `Basic ${base64Utf8(`${key}:${secret}`)}`;
  } else if (token !== undefined && token !== null) {
    headers.Authorization = `Bearer ${token}`;
  }
  return headers;
}

function traceAddress(url: string, query: QueryMap | undefined): string {
  const search = query ? serializeQuery(redactValue(query) as QueryMap) : '';
  return search ? `${url}?${search}` : url;
}

function messageOf(body: unknown): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  // A blank message would be an empty toast; the generic text says more.
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

function failureToast(error: unknown): string | null {
  if (!axios.isAxiosError(error)) return null;
  if (error.code === 'ETIMEDOUT') return TIMEOUT_TOAST;
  if (error.response) return messageOf(error.response.data) ?? SERVER_ERROR_TOAST;
  if (error.code && NETWORK_CODES.has(error.code)) return NO_NETWORK_TOAST;
  return null; // cancellation, bad configuration and the like
}

interface Request {
  method: Method;
  base: string;
  path: string;
  loading: boolean;
  query?: QueryMap;
  token?: string | null;
  data?: unknown;
}

async function send(context: BuildContext | undefined, request: Request): Promise<HttpReply | null> {
  const { method, query, loading } = request;
  const url = request.base + request.path;
  try {
    const headers = buildHeaders(query, request.token);
    if (loading) MyLoading.show(context);
    const body = request.data === undefined ? undefined : JSON.stringify(request.data);
    debugLog('→', method, traceAddress(url, query), redactHeaders(headers), body === undefined ? '' : redactBody(body));
    const response: AxiosResponse<unknown> = await client().request({
      method,
      url,
      params: query,
      data: body,
      headers,
      timeout: settings.httpTimeoutMs,
    });
    const replyHeaders = { ...(response.headers as Record<string, unknown>) };
    // Redacting a copy of a long reply takes longer than reading it; a shipped app skips it.
    if (tracing) debugLog('←', response.status, method, url, redactHeaders(replyHeaders), redactBody(response.data));
    if (loading) MyLoading.dismiss();
    return { statusCode: response.status, headers: replyHeadersFrom(replyHeaders), data: response.data };
  } catch (error) {
    debugLog('✕', method, url);
    DioHelper.getDioError(error);
    return null;
  }
}

export const DioHelper = {
  /** Creates the shared client; synchronous, once at start-up. */
  init(): void {
    mydio = createClient();
  },

  get mydio(): AxiosInstance {
    return client();
  },

  getData(context: BuildContext | undefined, path: string, options: GetOptions = {}): Promise<HttpReply | null> {
    const { base = settings.ServerBaseAddress, loading = false, query, token } = options;
    return send(context, { method: 'GET', base, path, loading, query, token });
  },

  postData(context: BuildContext | undefined, data: unknown, path: string, options: WriteOptions = {}): Promise<HttpReply | null> {
    return send(context, { method: 'POST', base: settings.ServerBaseAddress, path, loading: true, data, ...options });
  },

  putData(context: BuildContext | undefined, data: unknown, path: string, options: WriteOptions = {}): Promise<HttpReply | null> {
    return send(context, { method: 'PUT', base: settings.ServerBaseAddress, path, loading: true, data, ...options });
  },

  deleteData(context: BuildContext | undefined, path: string, options: DeleteOptions = {}): Promise<HttpReply | null> {
    const { loading = false, query, token } = options;
    return send(context, { method: 'DELETE', base: settings.ServerBaseAddress, path, loading, query, token });
  },

  /** Reports a failed request: closes any open overlay (also another request's) and toasts by kind. */
  getDioError(error: unknown): void {
    MyLoading.dismiss();
    if (axios.isAxiosError(error)) {
      debugLog('✕', error.code ?? '', error.response?.status ?? '', redactBody(error.response?.data));
    }
    const toast = failureToast(error);
    if (toast !== null) OverLays.snack(toast);
  },
};
