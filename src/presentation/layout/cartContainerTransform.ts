import { createAnimation, type AnimationBuilder } from '@ionic/react';
import { AppPaths } from '../../core/utils/AppPaths';
import { prefersReducedMotion } from '../components/usePrefersReducedMotion';

export interface CartRouter {
  push(path: string, direction: 'forward', action: 'push', options: undefined, animation: AnimationBuilder): void;
}

const TRANSITION_NAME = 'cart-container';
const PAGE_WAIT_MS = 1500;
const TRANSITION_MS = 700;

// Ionic's page animations; the entering page arrives invisible and each animation shows it.
// Under the view transition the main layout stays on screen until the cart page has grown over it.
const holdBelow: AnimationBuilder = (_base, options) => {
  const animation = createAnimation()
    .duration(TRANSITION_MS)
    .addAnimation(createAnimation().addElement(options.enteringEl).beforeRemoveClass('ion-page-invisible'));
  if (options.leavingEl) animation.addAnimation(createAnimation().addElement(options.leavingEl).fromTo('opacity', '1', '1'));
  return animation;
};
const fade: AnimationBuilder = (_base, options) =>
  createAnimation()
    .addElement(options.enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('opacity', '0', '1')
    .duration(prefersReducedMotion() ? 0 : 300)
    .easing('ease-out');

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
    router.push(AppPaths.cart, 'forward', 'push', undefined, holdBelow);
    entering = await enteredPage(leaving);
    if (!entering) return;
    entering.classList.remove('ion-page-invisible');
    entering.style.viewTransitionName = TRANSITION_NAME;
  });
  void transition.finished.finally(() => entering?.style.removeProperty('view-transition-name'));
}

/**
 * Closing the cart reverses the transform: the cart page shrinks back into the cart button. Called
 * as the main layout is about to show again, before the router's own back animation draws.
 */
export function closeCartContainer(mainPage: HTMLElement | null): void {
  const fab = mainPage?.querySelector<HTMLElement>('.cart-fab');
  const outlet = mainPage?.parentElement;
  const cartPage = outlet
    ? [...outlet.children]
        .reverse()
        .find(
          (child): child is HTMLElement =>
            child instanceof HTMLElement && child !== mainPage && child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'),
        )
    : undefined;
  if (!mainPage || !fab || !cartPage || typeof document.startViewTransition !== 'function' || prefersReducedMotion()) return;
  cartPage.style.viewTransitionName = TRANSITION_NAME;
  const transition = document.startViewTransition(() => {
    // The router's animation can't advance while the transition holds the screen: show its end.
    cartPage.style.viewTransitionName = '';
    cartPage.style.visibility = 'hidden';
    mainPage.classList.remove('ion-page-invisible');
    fab.style.viewTransitionName = TRANSITION_NAME;
  });
  void transition.finished.finally(() => {
    fab.style.removeProperty('view-transition-name');
    cartPage.style.removeProperty('visibility');
  });
}
