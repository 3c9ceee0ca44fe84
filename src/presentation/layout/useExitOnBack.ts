import { useEffect, useRef } from 'react';
import { Platform } from '../../core/platform/Platform';
import { AppPaths } from '../../core/utils/AppPaths';
import { armExitGuard, isGuardEntry } from './exitGuard';

// Above the router outlet's "go back" (0), below overlays (100), which close themselves first.
const EXIT_PRIORITY = 10;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/**
 * While the main layout is the page on top, Back (the phone's back button, or the browser's) calls
 * onBack instead of leaving the app.
 */
export function useExitOnBack(active: boolean, onBack: () => void): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  }, [onBack]);

  useEffect(() => {
    if (!active) return;
    const onHardwareBack = (event: Event) => (event as BackButtonEvent).detail.register(EXIT_PRIORITY, () => handler.current());
    document.addEventListener('ionBackButton', onHardwareBack);
    if (Platform.isNative()) return () => document.removeEventListener('ionBackButton', onHardwareBack);

    // Only the main layout's own address is guarded (a page pushed on top may already show).
    if (location.pathname === AppPaths.main) armExitGuard();
    const onPopState = () => {
      if (isGuardEntry(history.state) || location.pathname !== AppPaths.main) return;
      armExitGuard();
      handler.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      document.removeEventListener('ionBackButton', onHardwareBack);
      window.removeEventListener('popstate', onPopState);
    };
  }, [active]);
}
