import { useEffect, useRef, useState } from 'react';

/** Shown: connected, not inert and not hidden by display or visibility, itself or an ancestor. */
function isShown(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[inert]') !== null) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility({ visibilityProperty: true }) : element.offsetParent !== null;
}

/**
 * Whether the element is on screen: false for a page hidden under another one in the navigation
 * stack or inside a tab that is not shown. Follows attribute changes of the element and its
 * ancestors (the router's and the tab bar's ways of hiding a page).
 */
export function useVisible<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const check = () => setVisible(isShown(element));
    check();
    const mutations = new MutationObserver(check);
    for (let node: HTMLElement | null = element; node; node = node.parentElement) {
      mutations.observe(node, { attributes: true, attributeFilter: ['class', 'style', 'inert', 'hidden', 'data-active'] });
    }
    const intersections = typeof IntersectionObserver === 'undefined' ? null : new IntersectionObserver(check);
    intersections?.observe(element);
    return () => {
      mutations.disconnect();
      intersections?.disconnect();
    };
  }, []);
  return [ref, visible] as const;
}
