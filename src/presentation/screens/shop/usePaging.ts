import { useEffect, useReducer } from 'react';
import type { PagingController } from './PagingController';

/** Redraws the component on every change of the controller's pages. */
export function usePaging<K, T>(controller: PagingController<K, T>): PagingController<K, T> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(redraw), [controller]);
  return controller;
}
