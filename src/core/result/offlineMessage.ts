import { tr } from '../i18n/localisation';
import type { ApiProblem } from './ApiProblem';

/**
 * What the shopper is told when an action that needs the shop found no connection at all: that
 * they are offline and what the connection is for (the text of `action`), instead of a generic
 * error. Null for every other problem.
 */
export function offlineMessage(problem: ApiProblem, action: string): string | null {
  return problem.kind === 'cannot-connect' ? tr(action) : null;
}
