// The page's first script, run before anything else reads the address or loads the app.
// In the page: the sign-in answer and any token leave the address; then, once the service addresses
// are known, the start-up requests leave at once, one after another, from a worker where the
// browser has one, and wait for the app's request functions to take their answers.
// In the worker (the same file): those requests.
/* global AbortController, Worker, WorkerGlobalScope, self */
(function (self) {
  'use strict';

  // The app's own time-out for one request (src/core/http.ts).
  var REQUEST_TIMEOUT_MS = 30000;
  // Replaced by the build with the addresses the bundle was built with.
  var BUILD_DEFAULTS = /* build-defaults */ {} /* end */;

  /** Sends each request once the one before has answered; `onAnswer(index, answer)` for each. */
  function fetchInOrder(urls, timeoutMs, onAnswer) {
    var next = function (i) {
      if (i >= urls.length) return;
      var controller = typeof AbortController === 'function' ? new AbortController() : null;
      var timedOut = false;
      var timer = setTimeout(function () {
        timedOut = true;
        if (controller) controller.abort();
      }, timeoutMs);
      fetch(urls[i], controller ? { method: 'GET', signal: controller.signal } : { method: 'GET' })
        .then(function (res) {
          return res.text().then(function (text) {
            return { status: res.status, text: text };
          });
        })
        .then(
          function (answer) {
            return timedOut ? { failure: 'timeout' } : answer;
          },
          function () {
            return { failure: timedOut ? 'timeout' : 'transport' };
          },
        )
        .then(function (answer) {
          clearTimeout(timer);
          onAnswer(i, answer);
          next(i + 1);
        });
    };
    next(0);
  }

  if (typeof WorkerGlobalScope !== 'undefined') {
    self.onmessage = function (event) {
      var data = event.data || {};
      fetchInOrder(data.urls || [], data.timeoutMs || REQUEST_TIMEOUT_MS, function (index, answer) {
        self.postMessage({ index: index, answer: answer });
      });
    };
    return;
  }

  // ---- Tokens out of the address ----

  // Compared without case, separators or percent-encoding: "ACCESS%5FTOKEN", "access-token" and
  // "accessToken" are one key to a server that is lenient about it.
  var TOKEN_ENDINGS = ['accesstoken', 'idtoken', 'refreshtoken', 'longlivedtoken', 'oauthtoken'];
  var TOKEN_NAMES = ['token', 'signedrequest'];
  // What a sign-in answer carries beside its token.
  var COMPANIONS = [
    'expiresin',
    'tokentype',
    'state',
    'scope',
    'grantedscopes',
    'deniedscopes',
    'dataaccessexpirationtime',
    'error',
    'errorcode',
    'errorreason',
    'errordescription',
  ];

  function decodeAll(text) {
    var out = text;
    for (var round = 0; round < 8; round++) {
      var decoded;
      try {
        decoded = decodeURIComponent(out.replace(/\+/g, ' '));
      } catch {
        decoded = out.replace(/%([0-9a-f]{2})/gi, function (m, hex) {
          return String.fromCharCode(parseInt(hex, 16));
        });
      }
      if (decoded === out) break;
      out = decoded;
    }
    return out;
  }

  /** The key of one `key=value` part, as a lenient server would read it. */
  function keyOf(part) {
    var raw = part.split('=')[0];
    // An encoded "=" inside the key hides the value in it.
    return decodeAll(raw).split('=')[0].toLowerCase().replace(/[^a-z0-9]/g, '');
  }

  function isToken(key) {
    if (TOKEN_NAMES.indexOf(key) >= 0) return true;
    for (var i = 0; i < TOKEN_ENDINGS.length; i++) {
      var end = TOKEN_ENDINGS[i];
      if (key.length >= end.length && key.slice(key.length - end.length) === end) return true;
    }
    return false;
  }

  /** The address without tokens, or null when it holds none. */
  function withoutTokens(href) {
    var hashAt = href.indexOf('#');
    var hash = hashAt >= 0 ? href.slice(hashAt + 1) : '';
    var beforeHash = hashAt >= 0 ? href.slice(0, hashAt) : href;
    var queryAt = beforeHash.indexOf('?');
    var query = queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '';
    var base = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
    var changed = false;

    // The fragment is never the app's: any token, or a refused sign-in, takes all of it.
    var hashKeys = hash.split(/[&;?#/]/).map(keyOf);
    if (
      hashKeys.some(function (k) {
        return isToken(k) || k === 'error';
      })
    ) {
      hash = null;
      changed = true;
    }

    var parts = query ? query.split(/[&;]/) : [];
    var keys = parts.map(keyOf);
    if (keys.some(isToken)) {
      parts = parts.filter(function (part, i) {
        return !isToken(keys[i]) && COMPANIONS.indexOf(keys[i]) < 0;
      });
      query = parts.join('&');
      changed = true;
    }
    if (!changed) return null;
    return base + (query ? '?' + query : '') + (hash !== null && hashAt >= 0 ? '#' + hash : '');
  }

  try {
    var clean = self.location ? withoutTokens(self.location.href) : null;
    if (clean !== null) self.history.replaceState(self.history.state, '', clean);
  } catch {
    // An address the browser will not rewrite stays as it is.
  }

  // ---- The start-up requests ----

  var script = typeof document !== 'undefined' && document.currentScript ? document.currentScript.src : null;
  var entries = null;
  var isStale = false;
  var config = self.__SANADORA_CONFIG__;

  function strip(url) {
    return String(url).replace(/\/+$/, '');
  }

  /** The six start-up requests, as the app's request functions build them. */
  function startUpUrls(addresses) {
    var search = strip(addresses.apiSearch);
    var backend = strip(addresses.apiBackend);
    return [
      backend + '/en/menus',
      search + '/api/hijridate',
      search + '/api/prieres/villes',
      search + '/api/topic/1',
      search + '/api/topic/2',
      search + '/api/topic/28',
    ];
  }

  function begin() {
    if (entries) return;
    var given = config || {};
    var addresses = {
      apiSearch: given.apiSearch != null ? given.apiSearch : BUILD_DEFAULTS.apiSearch,
      apiBackend: given.apiBackend != null ? given.apiBackend : BUILD_DEFAULTS.apiBackend,
    };
    if (addresses.apiSearch == null || addresses.apiBackend == null || typeof fetch !== 'function') return;
    var urls = startUpUrls(addresses);
    entries = urls.map(function (url) {
      var entry = { url: url, isTaken: false, settle: null };
      entry.answer = new Promise(function (resolve) {
        entry.settle = resolve;
      });
      return entry;
    });
    var deliver = function (index, answer) {
      if (entries[index]) entries[index].settle(answer);
    };
    var worker = null;
    try {
      if (typeof Worker === 'function' && script) worker = new Worker(script);
    } catch {
      worker = null;
    }
    if (worker) {
      worker.onmessage = function (event) {
        deliver(event.data.index, event.data.answer);
      };
      // A worker that cannot start sends nothing: the app asks for itself.
      worker.onerror = function () {
        entries.forEach(function (entry, index) {
          deliver(index, { failure: 'unsent' });
        });
      };
      worker.postMessage({ urls: urls, timeoutMs: REQUEST_TIMEOUT_MS });
    } else {
      fetchInOrder(urls, REQUEST_TIMEOUT_MS, deliver);
    }
  }

  // A change of connection makes answers sent before it stale.
  var stale = function () {
    isStale = true;
  };
  if (typeof self.addEventListener === 'function') {
    self.addEventListener('online', stale);
    self.addEventListener('offline', stale);
  }

  self.__SANADORA_EARLY__ = {
    /** The answer on its way for `url`, once; nothing for another address, a second round or a stale one. */
    take: function (url) {
      if (!entries || isStale) return undefined;
      for (var i = 0; i < entries.length; i++) {
        var entry = entries[i];
        if (entry.url !== url) continue;
        // Asked for again: a new start-up load has begun, which asks for itself.
        if (entry.isTaken) {
          isStale = true;
          return undefined;
        }
        entry.isTaken = true;
        return entry.answer;
      }
      return undefined;
    },
  };

  // The addresses come in /config.js, next in the page; without it, the build's own.
  try {
    Object.defineProperty(self, '__SANADORA_CONFIG__', {
      configurable: true,
      enumerable: true,
      get: function () {
        return config;
      },
      set: function (value) {
        config = value;
        begin();
      },
    });
  } catch {
    // A page that already holds the addresses reads them below.
  }
  if (typeof document === 'undefined' || document.readyState !== 'loading') begin();
  else document.addEventListener('readystatechange', begin);
})(typeof self !== 'undefined' ? self : globalThis);
