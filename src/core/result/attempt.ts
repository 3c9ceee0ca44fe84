import { debugLog } from '../utils/debugLog';
import { failure, type ApiResult } from './ApiProblem';

/**
 * A repository call made by a state holder. Repositories report failures as results; a rejection
 * is a fault of our own, logged and taken as the unknown problem so no holder stays on its loader.
 */
export async function attempt<T>(what: string, work: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await work();
  } catch (error) {
    debugLog(`${what} failed`, error);
    return failure({ kind: 'unknown' });
  }
}
