/* global importScripts */
// The demo back end's service worker (dev server and browser tests only): the demo back end answers other
// hosts (the store's API, the monitoring and upload services), never the app's own files, so requests to
// this origin (scripts, styles, pictures) go straight to the network. Through the mocking worker each of
// them would wait for the page's main thread to decide that it is not mocked.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin === self.location.origin) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
