/// <reference lib="webworker" />
// The harness's service worker: the application's reminder part alone.
import { handleNotificationClick } from '../../src/platform/notifications';

declare const self: ServiceWorkerGlobalScope;

self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('notificationclick', (event) => handleNotificationClick(self, event));
