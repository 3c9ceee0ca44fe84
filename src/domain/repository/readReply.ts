import { debugLog } from '../../core/utils/debugLog';
import { failure, success, type ApiResult } from '../../core/result/ApiProblem';
import type { HttpReply } from '../../data/sources/api/HttpReply';
import { JsonShapeError } from '../models/json/JsonShapeError';

/**
 * Decoded JSON (a reply body or a stored entry) read with a record reader. A value of the wrong
 * shape is the bad-data problem, never a half-filled record.
 */
export function readJson<J, T>(json: J, read: (json: J) => T): ApiResult<T> {
  try {
    return success(read(json));
  } catch (error) {
    if (!(error instanceof JsonShapeError)) throw error;
    debugLog('unreadable', error.message);
    return failure({ kind: 'bad-data', detail: error.message });
  }
}

/** The body of a reply read as records; a failed request passes its problem on. */
export function readReply<T>(result: ApiResult<HttpReply>, read: (json: unknown) => T): ApiResult<T> {
  return result.ok ? readJson(result.value.data, read) : result;
}
