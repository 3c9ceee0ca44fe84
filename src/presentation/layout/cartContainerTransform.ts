import { createAnimation, type AnimationBuilder } from '@ionic/react';
import { AppPaths } from '../../core/utils/AppPaths';
import { prefersReducedMotion } from '../componants/usePrefersReducedMotion';

export interface CartRouter {
  push(path: string, direction: 'forward', action: 'push', options: undefined, animation: AnimationBuilder): void;
}

const TRANSITION_NAME = 'cart-container';
const PAGE_WAIT_MS = 1500;

// Ionic's page animations; the entering page arrives invisible and each animation shows it.
const instant: AnimationBuilder = (_base, options) => createAnimation().addElement(options.enteringEl).beforeRemoveClass('ion-page-invisible').duration(0);
const fade: AnimationBuilder = (_base, options) =>
  createAnimation().addElement(options.enteringEl).beforeRemoveClass('ion-page-invisible').fromTo('opacity', '0', '1').duration(prefersReducedMotion() ? 0 : 300).easing('ease-out');

/** The page that entered the outlet after `leaving`, once React has put it there. */
async function enteredPage(leaving: Element): Promise<HTMLElement | null> {
  const outlet = leaving.parentElement;
  const deadline = performance.now() + PAGE_WAIT_MS;
  // Rendering is paused while a view transition updates, so this polls with timers, not frames.
  while (outlet && performance.now() < deadline) {
    const pages = [...outlet.children].filter((child): child is HTMLElement => child instanceof HTMLElement && child.classList.contains('ion-page'));
    const entering = pages.at(-1);
    if (entering && entering !== leaving) return entering;
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  return null;
}

/**
 * Opens the cart from the round cart button: the button grows into the cart page (a view
 * transition) where the browser can, and the page fades in elsewhere.
 */
export function openCartContainer(router: CartRouter, from: HTMLElement | null): void {
  const leaving = from?.closest('.ion-page');
  if (!from || !leaving || typeof document.startViewTransition !== 'function' || prefersReducedMotion()) {
    router.push(AppPaths.cart, 'forward', 'push', undefined, fade);
    return;
  }
  let entering: HTMLElement | null = null;
  from.style.viewTransitionName = TRANSITION_NAME;
  const transition = document.startViewTransition(async () => {
    from.style.viewTransitionName = '';
    router.push(AppPaths.cart, 'forward', 'push', undefined, instant);
    entering = await enteredPage(leaving);
    if (!entering) return;
    entering.classList.remove('ion-page-invisible');
    entering.style.viewTransitionName = TRANSITION_NAME;
  });
  void transition.finished.finally(() => entering?.style.removeProperty('view-transition-name'));
}
