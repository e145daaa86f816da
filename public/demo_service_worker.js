/* global importScripts, resolveMainClient, getResponse, sendToClient, activeClientIds */
// The demo back end's service worker (dev server and browser tests only): the demo back end answers other
// hosts (the store's API, the monitoring and upload services), never the app's own files, so requests to
// this origin (scripts, styles, pictures) go straight to the network. Through the mocking worker each of
// them would wait for the page's main thread to decide that it is not mocked.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin === self.location.origin) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');

// After each answer the mocking worker sends the page copies of the request and of the answer, for life-cycle
// events nothing of the demo listens to; rebuilding them cost the page's main thread about as much as the
// answer itself. The page is only told that the request is over (an answer of an opaque type is one it
// forgets without rebuilding anything).
self.handleRequest = async function handleRequest(event, requestId, requestInterceptedAt) {
  const client = await resolveMainClient(event);
  const response = await getResponse(event, client, requestId, requestInterceptedAt);
  if (client && activeClientIds.has(client.id)) {
    sendToClient(client, {
      type: 'RESPONSE',
      payload: { isMockedResponse: false, request: { id: requestId }, response: { type: 'opaque' } },
    });
  }
  return response;
};
