// Part of the app's service worker (imported by sw.js): a press on one of the app's notifications
// brings the app forward. An open window of the app is focused and told where the press leads, so
// it opens the session's cards (or Home) in place; without one, a window opens at that address.

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data || {};
  event.notification.close();
  // Only an address of this app, never another origin's.
  const path =
    typeof data.path === 'string' && data.path.startsWith('/') && !data.path.startsWith('//')
      ? data.path
      : '/home';
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (open) {
        await open.focus();
        open.postMessage({
          type: 'notification-open',
          sessionId: data.sessionId,
          closesAt: data.closesAt,
        });
        return;
      }
      await self.clients.openWindow(path);
    })(),
  );
});
