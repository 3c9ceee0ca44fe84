/// <reference lib="webworker" />
import { precacheAndRoute, cleanupOutdatedCaches, createHandlerBoundToURL } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: { url: string; revision: string | null }[] };

// The app shell works offline; API replies are never cached here (they must be fresh).
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/wp-json\//, /^\/app-api\//, /^\/api\//, /^\/media\//, /^\/__test__\//] }),
);

// Product and category pictures: cache first, bounded.
registerRoute(
  ({ request }) => request.destination === 'image',
  new CacheFirst({ cacheName: 'pictures', plugins: [new ExpirationPlugin({ maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600 })] }),
);

self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// Web push: show the notification; a tap focuses the app (which opens the product) or opens it.
self.addEventListener('push', (event) => {
  const payload = (event.data?.json() ?? {}) as { notification?: { title?: string; body?: string }; data?: Record<string, string> };
  event.waitUntil(
    self.registration.showNotification(payload.notification?.title ?? 'Vextora', {
      body: payload.notification?.body,
      icon: 'assets/images/logo.png',
      data: payload.data ?? {},
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = (event.notification.data ?? {}) as Record<string, string>;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open) {
        open.postMessage({ type: 'notification-click', data });
        await open.focus();
        return;
      }
      const postId = data.post_id;
      await self.clients.openWindow(postId ? `/?post_id=${encodeURIComponent(postId)}` : '/');
    })(),
  );
});
