// The service worker precaches the app shell and caches pictures; only in built apps on the web.
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || window.location.protocol === 'capacitor:') return;
  void navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { type: 'module' }).catch(() => {
    // Without it the app still works, only without its offline shell.
  });
}
