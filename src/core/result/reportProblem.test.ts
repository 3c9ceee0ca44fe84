/*
 * Runs problems through reportProblem and checks its two visible effects, the toast text and
 * whether the loading overlay is still open. Both live in app-wide singletons, MyLoading and
 * OverLays, so they are put back before each test and read right after the call. The first tables
 * cover the default texts and the cancelled request; the last one covers how the caller's options
 * take precedence over them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useTestLocale } from '../../test/testLocale';
import { MyLoading } from '../utils/MyLoading';
import { OverLays } from '../utils/OverLays';
import { refusal, type ApiProblem } from './ApiProblem';
import { reportProblem, type ReportOptions } from './reportProblem';

beforeAll(() => useTestLocale('en-US'));
// Closing the toast also clears its timer and any waiting message, so nothing from one test can
// appear in the next.
beforeEach(() => {
  MyLoading.reset();
  OverLays.close();
});

/**
 * Passed as finished text, since `otherwise` and `instead` are shown as given.
 */
const ERROR = 'Something went wrong, please try again';
/**
 * The English text behind the key "offline add to cart"; `offline` takes a key and is translated
 * when the problem is reported.
 */
const OFFLINE = "You're offline: connect to the internet to add to your cart.";
const refused = (status: number, code: string | null, message: string | null): ApiProblem => refusal({ status, code, message });
/**
 * These refusals carry a message on purpose: a null toast then proves that the token flag silenced
 * it, not that there was nothing to say.
 */
const tokenRefused = (status: number, code: string): ApiProblem => ({ ...refused(status, code, `M ${code}`), tokenRefused: true }) as ApiProblem;
const badData: ApiProblem = { kind: 'bad-data', detail: 'id: expected an integer' };

/** What the shopper sees after the report: the toast (null for none) and whether an overlay is still up. */
function seen(problem: ApiProblem, options?: ReportOptions): [string | null, boolean] {
  // Opened first so that a false at the end means the report closed it.
  MyLoading.show(); // another request's overlay
  reportProblem(problem, options);
  // The toast is set synchronously and its timer only closes it later, so no waiting is needed
  // here.
  return [OverLays.current?.message ?? null, MyLoading.loadingShown];
}

describe('the reporter tells each problem as the HTTP client table gives it, and closes the overlay', () => {
  it.each<[string, ApiProblem, string | null]>([
    ['a time-out', { kind: 'timeout' }, 'Connetion timeout'],
    ['no connection', { kind: 'cannot-connect' }, 'No Network'],
    ['a refusal with a message', refused(409, 'woocommerce_rest_invalid_coupon', 'M coupon'), 'M coupon'],
    [
      'a refusal of a known code, in our words',
      refused(400, 'registration-error-email-exists', 'M exists'),
      'An account with this e-mail address already exists. Please sign in.',
    ],
    ['a 5xx without a message', refused(500, null, null), 'The shop cannot be reached right now, please try again'],
    ['a 401 without a token', refused(401, 'rest_not_logged_in', 'M rest_not_logged_in'), 'M rest_not_logged_in'],
    ['a 403', refused(403, 'rest_forbidden', 'M rest_forbidden'), 'M rest_forbidden'],
    ['a 404', refused(404, 'rest_no_route', 'M rest_no_route'), 'M rest_no_route'],
    ['a refused bearer token on a 401: the session says it', tokenRefused(401, 'rest_not_logged_in'), null],
    ['a refused bearer token on a 403: the session says it', tokenRefused(403, 'jwt_auth_invalid_token'), null],
    ['a reply of the wrong shape', badData, null],
    ['a fault of our own', { kind: 'unknown' }, null],
  ])('%s', (_name, problem, toast) => {
    expect(seen(problem)).toEqual([toast, false]);
  });

  it('leaves a cancelled request alone: no toast, and the overlay stays for its owner', () => {
    // All three options are given, so the silence can only come from the early return for a
    // cancelled request, which also comes before the overlay is dismissed.
    expect(seen({ kind: 'cancelled' }, { offline: 'offline add to cart', otherwise: ERROR, instead: ERROR })).toEqual([null, true]);
  });
});

describe("the holder's own texts", () => {
  // The rows pin the precedence. `instead` wins over everything except a lost connection, where
  // `offline` comes first, then `instead`, then "No Network". `otherwise` fills in only for bad
  // data and unknown faults, so a 409 with "M x" keeps "M x".
  it.each<[string, ApiProblem, ReportOptions, string | null]>([
    ['the offline text replaces "No Network"', { kind: 'cannot-connect' }, { offline: 'offline add to cart' }, OFFLINE],
    ['the offline text is for a lost connection only', { kind: 'timeout' }, { offline: 'offline add to cart' }, 'Connetion timeout'],
    ['otherwise: a reply of the wrong shape', badData, { otherwise: ERROR }, ERROR],
    ['otherwise: a fault of our own', { kind: 'unknown' }, { otherwise: ERROR }, ERROR],
    ['otherwise leaves a named problem its text', refused(409, 'x', 'M x'), { otherwise: ERROR }, 'M x'],
    ['otherwise leaves a refused token to the session', tokenRefused(401, 'rest_not_logged_in'), { otherwise: ERROR }, null],
    ['instead: a refusal', refused(409, 'x', 'M x'), { instead: ERROR }, ERROR],
    ['instead: a time-out', { kind: 'timeout' }, { instead: ERROR }, ERROR],
    ['instead: a refused token (the session speaks after it)', tokenRefused(401, 'rest_not_logged_in'), { instead: ERROR }, ERROR],
    ['instead: no connection without an offline text', { kind: 'cannot-connect' }, { instead: ERROR }, ERROR],
    ['instead gives way to the offline text', { kind: 'cannot-connect' }, { offline: 'offline add to cart', instead: ERROR }, OFFLINE],
  ])('%s', (_name, problem, options, toast) => {
    expect(seen(problem, options)).toEqual([toast, false]);
  });
});
