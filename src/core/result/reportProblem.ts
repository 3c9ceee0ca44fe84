import { tr } from '../i18n/localisation';
import { MyLoading } from '../utils/MyLoading';
import { OverLays } from '../utils/OverLays';
import type { ApiProblem } from './ApiProblem';
import { refusalMessage } from './refusalMessage';

// Shown as they are in either language.
export const TIMEOUT_TOAST = 'Connetion timeout';
export const NO_NETWORK_TOAST = 'No Network';

export interface ReportOptions {
  /** The key of what the shopper hears without any connection (what it was needed for), instead of "No Network". */
  readonly offline?: string;
  /** The text for a problem no request named: a reply of the wrong shape, a fault of our own. Silence without it. */
  readonly otherwise?: string;
  /** The operation's own words for every failure but a lost connection (with `offline`), a refused token too. */
  readonly instead?: string;
}

/** The toast for a problem, or null for none. */
export function problemMessage(problem: ApiProblem, options: ReportOptions = {}): string | null {
  if (problem.kind === 'cancelled') return null;
  if (options.instead !== undefined && problem.kind !== 'cannot-connect') return options.instead;
  switch (problem.kind) {
    case 'timeout':
      return TIMEOUT_TOAST;
    case 'cannot-connect':
      return options.offline !== undefined ? tr(options.offline) : (options.instead ?? NO_NETWORK_TOAST);
    case 'unauthorized':
    case 'forbidden':
    case 'not-found':
    case 'rejected':
    case 'server':
      // The session ends itself for a refused token and says why.
      return problem.tokenRefused === true ? null : refusalMessage(problem);
    case 'bad-data':
    case 'unknown':
      return options.otherwise ?? null;
  }
}

/**
 * Tells the shopper of a problem an operation ends on, the one place that does: closes any open
 * overlay (also another request's) and shows the problem's toast. A cancelled request is left
 * alone: nobody waits for it.
 */
export function reportProblem(problem: ApiProblem, options: ReportOptions = {}): void {
  if (problem.kind === 'cancelled') return;
  MyLoading.dismiss();
  const message = problemMessage(problem, options);
  if (message !== null) OverLays.snack(message);
}
