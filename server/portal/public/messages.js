// The message channel between a portal page and the app showing it: the phone's web view
// (window.ReactNativeWebView) or, on the web, the app page that frames this one.
(function () {
  'use strict';

  let configElement = document.getElementById('portal-config');
  let config = configElement ? JSON.parse(configElement.textContent || '{}') : {};
  let origins = [window.location.origin];
  (config.frameOrigins || []).forEach(function (origin) {
    if (origins.indexOf(origin) === -1) origins.push(origin);
  });
  let nativeBridge = window.ReactNativeWebView;
  let framed = window.parent !== window;
  let handled = typeof WeakSet === 'function' ? new WeakSet() : null;
  let handlers = [];

  function post(message) {
    let text = JSON.stringify(message);
    if (nativeBridge && typeof nativeBridge.postMessage === 'function') {
      nativeBridge.postMessage(text);
      return;
    }
    if (!framed) return;
    // Delivered only to the allowed origin the parent actually has; dropped for the others.
    origins.forEach(function (origin) {
      window.parent.postMessage(text, origin);
    });
  }

  function trusted(event) {
    // The web view hands its messages over as events with no source window.
    if (
      nativeBridge &&
      (event.source === null || event.source === undefined || event.source === window)
    ) {
      return true;
    }
    return framed && event.source === window.parent && origins.indexOf(event.origin) !== -1;
  }

  function receive(event) {
    // The web view dispatches on window on one platform and on document on the other.
    if (handled) {
      if (handled.has(event)) return;
      handled.add(event);
    }
    if (!trusted(event) || typeof event.data !== 'string') return;
    let message;
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    if (!message || typeof message.type !== 'string') return;
    handlers.forEach(function (handler) {
      handler(message);
    });
  }

  window.addEventListener('message', receive);
  document.addEventListener('message', receive);

  // Links that leave the portal are opened by the app, not inside the frame.
  document.addEventListener('click', function (event) {
    let target = event.target;
    let link = target && target.closest ? target.closest('a[href]') : null;
    if (!link || !(nativeBridge || framed)) return;
    let url = new URL(link.href, window.location.href);
    let inside = url.origin === window.location.origin && url.pathname.indexOf('/portal/') === 0;
    if (inside || url.protocol === 'javascript:') return;
    event.preventDefault();
    post({ type: 'openUrl', url: url.href });
  });

  window.TomelyPortal = {
    config: config,
    embedded: Boolean(nativeBridge) || framed,
    post: post,
    onMessage: function (handler) {
      handlers.push(handler);
    },
  };
})();
