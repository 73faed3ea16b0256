/* global window, document, location, history, __LUMENO_APP_ORIGINS__ */
// The helper script of pages shown in the app's browser build, where the page is an <iframe>. It
// gives the page the app's three channel objects (NativeProxy, dora, dov), forwards taps on links
// the page cannot open itself (the app's and the bridge's schemes), reports its path and history,
// and runs the app's scripts, posting their values back. It talks only to a parent window of the
// app's own origins (filled in by the server) and does nothing when the page is not framed.
(function () {
  'use strict';
  var APP_ORIGINS = __LUMENO_APP_ORIGINS__;
  var TAG = 'lumenoWebView';
  var parentWindow = window.parent;
  if (parentWindow === window) return;
  // The parent's origin where the browser tells it; a page framed by anything else stays inert.
  var ancestors = location.ancestorOrigins;
  var targets =
    ancestors && ancestors.length > 0
      ? APP_ORIGINS.filter(function (origin) {
          return origin === ancestors[0];
        })
      : APP_ORIGINS;
  if (targets.length === 0) return;

  function path() {
    return location.pathname + location.search + location.hash;
  }

  function post(body) {
    body[TAG] = 1;
    // Only the parent of an app origin receives it; a post to any other origin is dropped.
    targets.forEach(function (origin) {
      try {
        parentWindow.postMessage(body, origin);
      } catch {
        // A parent that went away.
      }
    });
  }

  ['NativeProxy', 'dora', 'dov'].forEach(function (channel) {
    var object = Object.freeze({
      postMessage: function (message) {
        post({ kind: 'channel', channel: channel, text: String(message), path: path() });
      },
    });
    Object.defineProperty(window, channel, { value: object, configurable: false, writable: false });
  });

  var navigationType = 'navigate';
  try {
    var entry = performance.getEntriesByType('navigation')[0];
    if (entry && typeof entry.type === 'string') navigationType = entry.type;
  } catch {
    navigationType = 'other';
  }
  post({ kind: 'ready', path: path(), navigationType: navigationType });

  // Links of schemes a browser page cannot follow go to the app, which decides.
  var WEB_SCHEMES = /^(https?|about|blob|data|javascript|mailto|tel|sms|ftp):/i;
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var node = event.target;
    while (node && node.nodeType === 1 && node.tagName !== 'A') node = node.parentNode;
    if (!node || node.nodeType !== 1) return;
    var href = node.getAttribute('href');
    if (!href || !/^[a-z][a-z0-9+.-]*:/i.test(href) || WEB_SCHEMES.test(href)) return;
    event.preventDefault();
    post({ kind: 'navigate', url: href, path: path() });
  });

  var pushState = history.pushState;
  history.pushState = function () {
    var result = pushState.apply(history, arguments);
    post({ kind: 'history', change: 'push' });
    return result;
  };
  window.addEventListener('popstate', function () {
    post({ kind: 'history', change: 'pop' });
  });
  window.addEventListener('pagehide', function () {
    post({ kind: 'leaving' });
  });
  window.addEventListener(
    'error',
    function (event) {
      var target = event.target;
      if (!target || target === window || !target.tagName) return;
      post({
        kind: 'resourceError',
        url: String(target.currentSrc || target.src || target.href || ''),
        description: target.tagName.toLowerCase() + ' failed to load',
      });
    },
    true,
  );

  function evaluate(script) {
    try {
      return (0, eval)(script);
    } catch {
      return null;
    }
  }

  function plain(value) {
    try {
      var text = JSON.stringify(value);
      return text === undefined ? null : JSON.parse(text);
    } catch {
      return null;
    }
  }

  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow || APP_ORIGINS.indexOf(event.origin) < 0) return;
    var message = event.data;
    if (!message || message[TAG] !== 1) return;
    if (message.kind === 'run') {
      post({ kind: 'result', id: String(message.id), value: plain(evaluate(String(message.script))) });
    } else if (message.kind === 'back') {
      history.back();
    } else if (message.kind === 'proceed' && typeof message.url === 'string') {
      location.href = message.url;
    }
  });
})();
