// The bridge as the store's web pages see it inside the app's browser build: MXBridge.postMessage(text)
// posts to the app; the app's messages arrive at window.onMsgFromApp(text).
(function () {
  window.MXBridge = window.MXBridge || {
    postMessage: function (text) {
      window.parent.postMessage({ channel: 'MXBridge', message: String(text) }, '*');
    },
  };
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || data.channel !== 'MXBridge') return;
    if (data.method === 'onMsgFromApp' && typeof window.onMsgFromApp === 'function')
      window.onMsgFromApp(data.message);
  });
})();
