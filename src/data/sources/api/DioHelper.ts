import type { AxiosError, AxiosInstance, AxiosResponse, AxiosStatic, Method } from 'axios';
import { settings } from '../../../core/config/settings';
import { MyLoading } from '../../../core/utils/MyLoading';
import { debugLog, tracing } from '../../../core/utils/debugLog';
import { bytesToBase64 } from '../platform/base64';
import { failure, refusal, success, type ApiProblem, type ApiResult } from '../../../core/result/ApiProblem';
import { replyHeadersFrom, type HttpReply } from './HttpReply';
import type { NonceStore } from './NonceStore';
import { isNonceRefusal, nonceOf } from './storeNonce';
import { isTokenRefusal, tokenRefusals } from './tokenRefusal';
import { redactBody, redactHeaders, redactValue } from './traceRedaction';

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
/** Query parameters, sent in the caller's key order. The caller's map is never changed. */
export type QueryMap = Record<string, QueryValue>;

export interface GetOptions {
  /** Defaults to ServerBaseAddress; the address is base + path, nothing inserted. */
  base?: string;
  loading?: boolean;
  query?: QueryMap;
  /** Absent means anonymous; any text (also "") means bearer mode. */
  token?: string | null;
  /** Aborting it ends the request with the "cancelled" problem, silently. */
  signal?: AbortSignal;
  /**
   * A Store API request: the nonce of its reply, an error reply's too, becomes `storeNonce`, and
   * a write refused for its nonce is sent once more with the fresh one (the one retry there is).
   */
  storeApi?: boolean;
  /**
   * "text" hands back the reply body as it was written, for a reader that needs more than
   * JSON.parse keeps (an order's "25.0"). An error body is still read for its code and message.
   */
  responseType?: 'json' | 'text';
}
/** A write shows the loading overlay unless told `loading: false`. */
export type WriteOptions = Pick<GetOptions, 'base' | 'loading' | 'query' | 'token' | 'signal' | 'storeApi' | 'responseType'>;
export type DeleteOptions = Pick<GetOptions, 'base' | 'loading' | 'query' | 'token' | 'signal' | 'storeApi' | 'responseType'>;

// Connection-level failures: the browser reports them all as ERR_NETWORK, Node by socket code.
const NETWORK_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH', 'ENETDOWN', 'EPIPE']);

// The HTTP library is not needed to show the first page: it starts loading when the client is made
// at start-up, and the first request waits for it.
let axios: AxiosStatic | undefined;
let loadingAxios: Promise<AxiosStatic> | undefined;
let mydio: AxiosInstance | undefined;
// Until the app's root hands in the session's, a nonce is kept nowhere.
let nonces: NonceStore = { storeNonce: '', takeNonce: () => undefined };

function loadAxios(): Promise<AxiosStatic> {
  return (loadingAxios ??= import('axios').then(
    (module) => (axios = module.default),
    (error: unknown) => {
      loadingAxios = undefined; // the next request tries again
      throw new LibraryUnreachable(error);
    },
  ));
}

/** The HTTP library's code could not be fetched: the network is down. */
class LibraryUnreachable extends Error {
  constructor(readonly reason: unknown) {
    super('the HTTP client could not be loaded');
  }
}

// Only a loaded library can have made an error of its own.
const isAxiosError = (error: unknown): error is AxiosError => axios?.isAxiosError(error) ?? false;
const isCancel = (error: unknown): boolean => axios?.isCancel(error) ?? false;

function serializeQuery(query: QueryMap): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    const text = Array.isArray(value) ? value.join(',') : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

function createClient(library: AxiosStatic): AxiosInstance {
  return library.create({
    timeout: settings.httpTimeoutMs,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    validateStatus: (status) => status >= 200 && status <= 299,
    responseType: 'json',
    // Time-outs come back as ETIMEDOUT rather than the ambiguous ECONNABORTED (also used for aborts).
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    paramsSerializer: { serialize: (params) => serializeQuery(params as QueryMap) },
    // Bodies are serialised by us, so any JSON value (also a bare text) goes out as a JSON document.
    transformRequest: [(data: unknown) => data],
    // The shop takes nonces, not an XSRF cookie; reading one (an async cookie-store call in Chromium)
    // held every same-origin request back by some 20 ms.
    withXSRFToken: false,
  });
}

async function client(): Promise<AxiosInstance> {
  const library = await loadAxios();
  mydio ??= createClient(library);
  return mydio;
}

const base64Utf8 = (text: string): string => bytesToBase64(new TextEncoder().encode(text));

interface Prepared {
  headers: Record<string, string>;
  /** The query that goes into the address: the caller's, less the REST credentials. */
  query: QueryMap | undefined;
  /** The token that went out (a guest's empty one is none), so a 401 can be read as its refusal. */
  sentToken: string | null;
}

/**
 * Whether a request carries the Store API nonce. Through a gateway only the cart's requests do: a
 * shop's own CORS rules allow no nonce header on its other routes, so a web build on another
 * origin would have every other request blocked for it.
 */
const sendsNonce = (storeApi: boolean | undefined): boolean => storeApi === true || settings.GatewayBase === '';

/** One of exactly three header sets; in mode 3 the credentials travel only in the header. */
function prepare(query: QueryMap | undefined, token: string | null | undefined, storeApi?: boolean): Prepared {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (sendsNonce(storeApi)) {
    headers['X-WC-Store-API-Nonce'] = nonces.storeNonce;
    // Current WooCommerce reads only "Nonce" and ignores the older name; both carry the same value.
    headers.Nonce = nonces.storeNonce;
  }
  // A gateway build has no key pair to send: the test is settled at build time, and with it goes the code.
  if (!import.meta.env.VITE_GATEWAY_ADDRESS && query && Object.hasOwn(query, 'consumer_key')) {
    const { consumer_key: key, consumer_secret: secret, ...rest } = query;
    headers.Authorization = `Basic ${base64Utf8(`${String(key ?? '')}:${String(secret ?? '')}`)}`;
    return { headers, query: rest, sentToken: null };
  }
  if (token !== undefined && token !== null) headers.Authorization = `Bearer ${token}`;
  return { headers, query, sentToken: typeof token === 'string' && token !== '' ? token : null };
}

function traceAddress(url: string, query: QueryMap | undefined): string {
  const search = query ? serializeQuery(redactValue(query) as QueryMap) : '';
  return search ? `${url}?${search}` : url;
}

/** An error body asked for as text is the JSON document it holds, when it holds one. */
function decodedErrorBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** A non-blank text under the key of an error body that is a JSON object, else null. */
function textOf(body: unknown, key: 'code' | 'message'): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const value = (body as Record<string, unknown>)[key];
  // A blank message would be an empty toast; the generic text says more.
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Names the problem of a failed request. A refused bearer token is the session's: its listeners
 * hear of it, and the problem says so, so that nobody else reports it.
 */
function problemOf(error: unknown, sentToken: string | null): ApiProblem {
  if (isAxiosError(error)) debugLog('✕', error.code ?? '', error.response?.status ?? '', redactBody(error.response?.data));
  if (isCancel(error)) return { kind: 'cancelled' };
  if (error instanceof LibraryUnreachable) return { kind: 'cannot-connect' };
  if (!isAxiosError(error)) return { kind: 'unknown' };
  if (error.code === 'ETIMEDOUT') return { kind: 'timeout' };
  if (error.response) {
    const body = decodedErrorBody(error.response.data);
    const problem = refusal({ status: error.response.status, code: textOf(body, 'code'), message: textOf(body, 'message') });
    if (sentToken === null || !('status' in problem) || !isTokenRefusal(problem.status, problem.code, true)) return problem;
    tokenRefusals.notify({ status: problem.status, code: problem.code, token: sentToken });
    return { ...problem, tokenRefused: true };
  }
  if (error.code && NETWORK_CODES.has(error.code)) return { kind: 'cannot-connect' };
  return { kind: 'unknown' }; // bad configuration and the like
}

interface Request {
  method: Method;
  base: string;
  path: string;
  loading: boolean;
  query?: QueryMap;
  token?: string | null;
  data?: unknown;
  signal?: AbortSignal;
  storeApi?: boolean;
  responseType?: 'json' | 'text';
}

/** One exchange with the server; an error status or a network failure rejects. */
async function transmit(request: Request, prepared: Prepared): Promise<AxiosResponse<unknown>> {
  const { method, signal } = request;
  const url = request.base + request.path;
  const { headers, query } = prepared;
  const body = request.data === undefined ? undefined : JSON.stringify(request.data);
  debugLog('→', method, traceAddress(url, query), redactHeaders(headers), body === undefined ? '' : redactBody(body));
  const response: AxiosResponse<unknown> = await (
    await client()
  ).request({
    method,
    url,
    params: query,
    data: body,
    headers,
    timeout: settings.httpTimeoutMs,
    signal,
    responseType: request.responseType ?? 'json',
  });
  // Redacting a copy of a long reply takes longer than reading it; a shipped app skips it.
  if (tracing) debugLog('←', response.status, method, url, redactHeaders({ ...(response.headers as Record<string, unknown>) }), redactBody(response.data));
  return response;
}

const headersOf = (response: AxiosResponse<unknown>) => replyHeadersFrom({ ...(response.headers as Record<string, unknown>) });

/** A Store API reply's nonce belongs to the cart of the token it was sent with; a later session keeps its own. */
function takeNonce(request: Request, nonce: string): void {
  if (request.storeApi) nonces.takeNonce(nonce, request.token ?? '');
}

/** Whether a Store API write was refused for its nonce while a fresh one has come with the refusal. */
function refusedForNonce(request: Request, error: unknown, sentNonce: string): boolean {
  if (!request.storeApi || request.method === 'GET' || !isAxiosError(error) || !error.response) return false;
  const { status, data } = error.response;
  return isNonceRefusal(status, textOf(data, 'code')) && nonces.storeNonce !== '' && nonces.storeNonce !== sentNonce;
}

async function send(request: Request): Promise<ApiResult<HttpReply>> {
  const { method, loading } = request;
  let sentToken: string | null = null;
  let retried = false;
  if (loading) MyLoading.show();
  for (;;) {
    const sentNonce = nonces.storeNonce;
    try {
      const prepared = prepare(request.query, request.token, request.storeApi);
      sentToken = prepared.sentToken;
      const response = await transmit(request, prepared);
      const headers = headersOf(response);
      takeNonce(request, nonceOf(headers) ?? '');
      if (loading) MyLoading.dismiss();
      return success({ statusCode: response.status, headers, data: response.data });
    } catch (error) {
      debugLog('✕', method, request.base + request.path);
      // A refusal carries the cart's headers too; one without a nonce leaves the last one.
      const fresh = isAxiosError(error) && error.response ? nonceOf(headersOf(error.response)) : undefined;
      if (fresh !== undefined) takeNonce(request, fresh);
      if (!retried && refusedForNonce(request, error, sentNonce)) {
        retried = true;
        continue;
      }
      // Only its own overlay: another request's may be open now. Telling the shopper is the caller's.
      if (loading) MyLoading.dismiss();
      return failure(problemOf(error, sentToken));
    }
  }
}

export const DioHelper = {
  /**
   * Makes a new shared client, synchronously: the next request gets it once the library is here.
   * `nonceStore`: where the Store API nonce is kept (the session); the one handed in before stays when none is given.
   */
  init(nonceStore?: NonceStore): void {
    if (nonceStore) nonces = nonceStore;
    mydio = undefined;
    void loadAxios().catch(() => undefined);
  },

  /** Settles once the HTTP library is here (or could not be fetched): requests asked for by then have left. */
  whenLoaded(): Promise<void> {
    return loadAxios().then(
      () => undefined,
      () => undefined,
    );
  },

  getData(path: string, options: GetOptions = {}): Promise<ApiResult<HttpReply>> {
    const { base = settings.ServerBaseAddress, loading = false, ...rest } = options;
    return send({ method: 'GET', base, path, loading, ...rest });
  },

  postData(data: unknown, path: string, options: WriteOptions = {}): Promise<ApiResult<HttpReply>> {
    const { base = settings.ServerBaseAddress, ...rest } = options;
    return send({ method: 'POST', base, path, loading: true, data, ...rest });
  },

  putData(data: unknown, path: string, options: WriteOptions = {}): Promise<ApiResult<HttpReply>> {
    const { base = settings.ServerBaseAddress, ...rest } = options;
    return send({ method: 'PUT', base, path, loading: true, data, ...rest });
  },

  deleteData(path: string, options: DeleteOptions = {}): Promise<ApiResult<HttpReply>> {
    const { base = settings.ServerBaseAddress, loading = false, ...rest } = options;
    return send({ method: 'DELETE', base, path, loading, ...rest });
  },
};
