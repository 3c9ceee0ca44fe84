import type { ApiProblem } from '../../core/result/ApiProblem';
import { isTokenRefusal } from '../../data/sources/api/tokenRefusal';

/**
 * Whether no message has told the shopper of the problem yet. DioHelper toasts failed requests,
 * but not a reply of the wrong shape nor a fault of our own, and it leaves a refused bearer token
 * to the session, which speaks only when it ends a session (a sign-in has none yet).
 */
export function isUnreported(problem: ApiProblem, sentBearer = false): boolean {
  switch (problem.kind) {
    case 'bad-data':
    case 'unknown':
      return true;
    case 'cancelled':
    case 'timeout':
    case 'cannot-connect':
      return false;
    default:
      return sentBearer && isTokenRefusal(problem.status, problem.code, true);
  }
}
