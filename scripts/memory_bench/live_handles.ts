// Counts what a page keeps alive between its frames: timeouts and intervals
// not yet run or cleared, animation-frame callbacks waiting, and event
// listeners added and not removed. Installed before the app's own code runs
// (an init script), it wraps the page's timer functions and
// EventTarget.prototype; `window.__liveHandles()` reads the counts.
//
// A listener counts while its target is alive and in use: the window, the
// document, an element on the page, or any other target (a media query, a
// request, a socket) that something still holds. Listeners of elements taken
// off the page are counted apart: they go with their element, unless the
// element itself is kept, which the heap figure shows.
//
// A string, not a function: the TypeScript runner would add helpers the page
// does not have.
export const LIVE_HANDLES_SCRIPT = `(() => {
  const pending = { timeout: new Map(), interval: new Map(), frame: new Map() };
  // Where a handle was made: the first frames of its stack below this wrapper.
  const site = () => {
    const lines = (new Error().stack || '').split('\\n').slice(3, 6);
    return lines.map((line) => line.trim().replace(/^at /, '')).join(' < ');
  };
  const wrap = (setName, clearName, kind, repeats) => {
    const set = window[setName];
    const clear = window[clearName];
    const map = pending[kind];
    window[setName] = function (callback, ...rest) {
      let id;
      const run =
        typeof callback === 'function' && !repeats
          ? function (...args) {
              map.delete(id);
              return callback.apply(this, args);
            }
          : callback;
      id = set.call(window, run, ...rest);
      map.set(id, { delay: kind === 'frame' ? 0 : Number(rest[0]) || 0, site: site() });
      return id;
    };
    window[clearName] = function (id) {
      map.delete(id);
      return clear.call(window, id);
    };
  };
  wrap('setTimeout', 'clearTimeout', 'timeout', false);
  wrap('setInterval', 'clearInterval', 'interval', true);
  wrap('requestAnimationFrame', 'cancelAnimationFrame', 'frame', false);

  // Each target's live listeners, keyed by type and capture; targets seen, held weakly.
  const listeners = new WeakMap();
  const targets = new Set();
  const gone = new FinalizationRegistry((ref) => targets.delete(ref));
  const proto = EventTarget.prototype;
  const add = proto.addEventListener;
  const remove = proto.removeEventListener;
  const captures = (options) => (typeof options === 'boolean' ? options : !!(options && options.capture));
  const forget = (target, type, listener, capture) => {
    const byType = listeners.get(target);
    const entries = byType && byType.get(type + (capture ? ':capture' : ''));
    if (entries) entries.delete(listener);
  };
  proto.addEventListener = function (type, listener, options) {
    add.call(this, type, listener, options);
    if (!listener) return;
    let byType = listeners.get(this);
    if (!byType) {
      byType = new Map();
      listeners.set(this, byType);
      const ref = new WeakRef(this);
      targets.add(ref);
      gone.register(this, ref);
    }
    const capture = captures(options);
    const key = type + (capture ? ':capture' : '');
    if (!byType.has(key)) byType.set(key, new Set());
    byType.get(key).add(listener);
    const target = this;
    if (options && typeof options === 'object') {
      const done = () => forget(target, type, listener, capture);
      // A listener added once goes after it ran; one with a signal, when the signal aborts.
      if (options.once) add.call(this, type, done, { once: true, capture });
      if (options.signal) add.call(options.signal, 'abort', done, { once: true });
    }
  };
  proto.removeEventListener = function (type, listener, options) {
    remove.call(this, type, listener, options);
    forget(this, type, listener, captures(options));
  };

  const kindOf = (target) => {
    if (target === window) return 'window';
    if (target === document) return 'document';
    if (target instanceof Node) return target.isConnected ? 'element' : 'detached';
    return (target.constructor && target.constructor.name) || 'other';
  };
  window.__liveHandles = () => {
    const listed = (map) => [...map.values()].map(({ delay, site }) => delay + 'ms ' + site);
    const byTarget = {};
    const elements = {};
    let detached = 0;
    for (const ref of targets) {
      const target = ref.deref();
      const byType = target && listeners.get(target);
      if (!byType) continue;
      const kind = kindOf(target);
      for (const [type, entries] of byType) {
        if (!entries.size) continue;
        if (kind === 'detached') {
          detached += entries.size;
          continue;
        }
        const key = kind + ' ' + type;
        byTarget[key] = (byTarget[key] || 0) + entries.size;
        if (kind === 'element') {
          const label = target.getAttribute('data-testid') || target.getAttribute('aria-label') || '';
          (elements[key] = elements[key] || []).push(target.tagName.toLowerCase() + (label ? ' "' + label + '"' : ''));
        }
      }
    }
    return {
      timeouts: listed(pending.timeout),
      intervals: listed(pending.interval),
      frames: listed(pending.frame),
      listeners: byTarget,
      elements,
      detachedListeners: detached,
    };
  };
})();`;

export interface LiveHandles {
  /** Each pending timeout as "<delay>ms <where it was set>". */
  timeouts: string[];
  intervals: string[];
  frames: string[];
  /** Live listeners by "<target kind> <event type>". */
  listeners: Record<string, number>;
  /** The elements behind each "element <type>" count, by tag and test id or label. */
  elements: Record<string, string[]>;
  /** Listeners of elements no longer on the page (they go with the element). */
  detachedListeners: number;
}

export const listenerCount = (handles: LiveHandles) =>
  Object.values(handles.listeners).reduce((sum, count) => sum + count, 0);
