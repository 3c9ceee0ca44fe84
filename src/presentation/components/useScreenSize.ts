import { useSyncExternalStore } from 'react';
import { Responsive, type ScreenSize } from '../../core/utils/Responsive';

/** The laid-out screen size; re-renders when the window is resized. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(Responsive.subscribe, () => Responsive.screen);
}
