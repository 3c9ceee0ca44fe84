/** What the server said when it refused a request; "code" and "message" come from a WooCommerce-style body. */
export interface RefusedReply {
  readonly status: number;
  readonly code: string | null;
  readonly message: string | null;
}

/** Why a request, or the reading of its reply, failed: a closed set of kinds. */
export type ApiProblem =
  | { readonly kind: 'timeout' }
  | { readonly kind: 'cannot-connect' }
  /** 401, 403, 404, any other 4xx ("rejected"), 5xx or another status that is no success ("server"). */
  | ({
      readonly kind: 'unauthorized' | 'forbidden' | 'not-found' | 'rejected' | 'server';
      /** The bearer token sent was refused: the session ends itself and says so, nobody else. */
      readonly tokenRefused?: true;
    } & RefusedReply)
  /** A reply (or a stored entry) of the wrong shape. */
  | { readonly kind: 'bad-data'; readonly detail: string }
  /** The caller aborted the request: nobody waits for it any more. */
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'unknown' };

export type ApiResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly problem: ApiProblem };

export function success<T>(value: T): ApiResult<T> {
  return { ok: true, value };
}

export function failure(problem: ApiProblem): ApiResult<never> {
  return { ok: false, problem };
}

/** The problem of a status that is no success. */
export function refusal(reply: RefusedReply): ApiProblem {
  const { status } = reply;
  if (status === 401) return { kind: 'unauthorized', ...reply };
  if (status === 403) return { kind: 'forbidden', ...reply };
  if (status === 404) return { kind: 'not-found', ...reply };
  if (status >= 400 && status <= 499) return { kind: 'rejected', ...reply };
  // 5xx, and a redirect or informational status the client could not use.
  return { kind: 'server', ...reply };
}

export function mapResult<T, U>(result: ApiResult<T>, change: (value: T) => U): ApiResult<U> {
  return result.ok ? success(change(result.value)) : result;
}

/** For callers that only want the value: null on any problem. */
export function valueOrNull<T>(result: ApiResult<T>): T | null {
  return result.ok ? result.value : null;
}
