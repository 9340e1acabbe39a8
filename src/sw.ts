/// <reference lib="webworker" />
// Service worker: precaches the whole application (script, wasm, assets) so it starts offline.
import { precacheAndRoute, cleanupOutdatedCaches } from 'workbox-precaching';
import { handleNotificationClick } from './platform/notifications';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });

self.addEventListener('install', () => {
  void self.skipWaiting();
});
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

// Reminders: a tap hands the reminder's payload to a window of the application.
self.addEventListener('notificationclick', (event) => handleNotificationClick(self, event));
