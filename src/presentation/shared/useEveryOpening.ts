import { useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useRef, useState } from 'react';
import { useAfterFirstFrame } from '../../core/utils/useAfterFirstFrame';

export interface OpeningOptions {
  /** Whether coming back to the page (Back from a page above it) counts as an opening; it does unless told. */
  returns?: boolean;
}

/**
 * Runs the action at each entry of the page after its first. Ionic keeps a page that was left
 * and shows it again on the next visit, so its mounting is only the first opening.
 */
export function useLaterOpenings(action: () => void, { returns = true }: OpeningOptions = {}): void {
  const latest = useRef(action);
  latest.current = action;
  // The page lifecycle keeps its first callbacks; they read the router of the latest render.
  const router = useIonRouter();
  const latestRouter = useRef(router);
  latestRouter.current = router;
  // Set once the page was out of sight, so the entry that comes with the mounting never counts.
  const left = useRef(false);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    if (!returns && latestRouter.current.routeInfo?.routeDirection === 'back') return;
    latest.current();
  });
}

/** Runs the action when the page opens: after its first frame, and again at each later entry. */
export function useEveryOpening(action: () => void, options: OpeningOptions = {}): void {
  const latest = useRef(action);
  latest.current = action;
  useAfterFirstFrame(() => latest.current());
  useLaterOpenings(() => latest.current(), options);
}

/** 0 for the first opening of the page, one more at each later one: a key that starts its content anew. */
export function useOpeningCount(options: OpeningOptions = {}): number {
  const [count, setCount] = useState(0);
  useLaterOpenings(() => setCount((current) => current + 1), options);
  return count;
}
