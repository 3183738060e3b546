/* The app's push service worker: it turns a tap on a push notification back
   into the push message for the app. The page shows the notifications itself
   (registration.showNotification with the message as data); this worker only
   answers the tap. Plain script: it repeats the names of
   src/platform/push/push_worker_contract.ts. */
'use strict';

const PUSH_CACHE_NAME = 'quox-push';
const LAUNCH_MESSAGE_KEY = '/launch-message';
const TAPPED_MESSAGE_KIND = 'quox-push-tapped';

/**
 * What a tap on a notification does, decided from the open windows alone:
 * a window of the app gets the focus, and the push message when the
 * notification was a push's; without one, a new window opens at the app's
 * root and finds the push message as its launch message. Notifications
 * that are no push (the practice reminders) only bring the app forward.
 */
function planNotificationTap(windows, scopeUrl, data, now) {
  const message = isPushMessage(data) ? data : null;
  const ours = windows.map((client, index) => ({ client, index })).filter(({ client }) => client.url.startsWith(scopeUrl));
  const chosen = ours.find(({ client }) => client.focused) ?? ours.find(({ client }) => client.visibilityState === 'visible') ?? ours[0];
  if (chosen) return { kind: 'focus', index: chosen.index, post: message && { kind: TAPPED_MESSAGE_KIND, data: message } };
  return { kind: 'open', url: scopeUrl, launch: message && { at: now, data: message } };
}

function isPushMessage(data) {
  return typeof data === 'object' && data !== null && typeof data.data === 'object' && data.data !== null;
}

async function answerTap(scope, data) {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const plan = planNotificationTap(windows, scope.registration.scope, data, Date.now());
  if (plan.kind === 'focus') {
    const client = windows[plan.index];
    if (plan.post) client.postMessage(plan.post);
    // Focusing needs the tap's user activation; the message arrives without it.
    await client.focus().catch(() => undefined);
    return;
  }
  if (plan.launch) {
    const cache = await scope.caches.open(PUSH_CACHE_NAME);
    await cache.put(LAUNCH_MESSAGE_KEY, new Response(JSON.stringify(plan.launch), { headers: { 'Content-Type': 'application/json' } }));
  }
  await scope.clients.openWindow(plan.url);
}

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(answerTap(self, event.notification.data ?? null));
});

// Reachable for the tests that load this file into a stand-in worker scope.
self.quoxPushWorker = { planNotificationTap, answerTap };
