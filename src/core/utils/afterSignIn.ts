import { AppPaths } from './AppPaths';

/**
 * Where a sign-in started on the way to an order goes once it succeeds: back to the page it was
 * started from (the cart's note, the checkout's prompt), or on to the checkout (the cart's
 * checkout button). Any other sign-in opens the main layout.
 */
export type AfterSignIn = 'back' | 'checkout';

const CHOICES: readonly AfterSignIn[] = ['back', 'checkout'];
const PARAMETER = 'after';

/** The sign-in page's address for a sign-in that goes on as `after` says. */
export const signInPath = (after: AfterSignIn): string => `${AppPaths.login}?${PARAMETER}=${after}`;

/** The way on named in the sign-in page's query; anything else is none (no address from outside is followed). */
export function afterSignInOf(search: string): AfterSignIn | undefined {
  const named = new URLSearchParams(search).get(PARAMETER);
  return CHOICES.find((choice) => choice === named);
}
