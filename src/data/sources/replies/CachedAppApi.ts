import { settings } from '../../../core/config/settings';
import { Connectivity } from '../../../core/platform/Connectivity';
import { failure, success, type ApiResult } from '../../../core/result/ApiProblem';
import { reportProblem } from '../../../core/result/reportProblem';
import { DioHelper, type GetOptions, type QueryMap } from '../api/DioHelper';
import { replyHeadersFrom, type HttpReply } from '../api/HttpReply';
import { ReplyCache } from './ReplyCache';

/** The anonymous App API reads that may be kept: no token, no REST key pair, no Store API. */
export type CachedGetOptions = Pick<GetOptions, 'query' | 'signal'>;

/** The request a reply answers: address and query, in a fixed key order. */
export function replyKey(base: string, path: string, query: QueryMap | undefined): string {
  const entries = Object.entries(query ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(Array.isArray(value) ? value.join(',') : String(value))}`);
  return entries.length > 0 ? `${base}${path}?${entries.join('&')}` : `${base}${path}`;
}

/**
 * The catalogue's anonymous GETs with a copy kept for when the network is gone. The network
 * always goes first; the copy is served only when the request could not connect (or the browser
 * knows it is offline), and then Connectivity says so, which the screens show.
 */
export class CachedAppApi {
  constructor(private readonly cache: ReplyCache = new ReplyCache()) {}

  async getData(path: string, options: CachedGetOptions = {}): Promise<ApiResult<HttpReply>> {
    const base = settings.AppApiBase;
    // Only the two options above are passed on: a token or a key pair can never reach a kept reply.
    const { query, signal } = options;
    const key = replyKey(base, path, query);
    if (Connectivity.browserOffline) {
      const kept = await this.kept(key, signal);
      if (kept) return kept;
    }
    const result = await DioHelper.getData(path, { base, query, signal });
    if (result.ok) {
      Connectivity.reportReachable();
      void this.cache.save(key, { statusCode: result.value.statusCode, data: result.value.data });
      return result;
    }
    if (result.problem.kind !== 'cannot-connect') return result;
    Connectivity.reportUnreachable();
    const kept = await this.kept(key, signal);
    if (kept === undefined) return result;
    // The page is shown from its copy, so no holder hears of the failure: the shopper is told here,
    // as of any request that could not connect.
    if (kept.ok) reportProblem(result.problem);
    return kept;
  }

  private async kept(key: string, signal: AbortSignal | undefined): Promise<ApiResult<HttpReply> | undefined> {
    const body = await this.cache.saved(key);
    if (signal?.aborted) return failure({ kind: 'cancelled' });
    return body && success({ statusCode: body.statusCode, headers: replyHeadersFrom({}), data: body.data });
  }
}
