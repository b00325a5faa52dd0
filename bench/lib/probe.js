// Runs in the page before any of its scripts (Playwright init script). It notes when inputs and
// push frames arrive and finds the frame in which something becomes visible to the user, with
// as little work per frame as it can: candidates come from a MutationObserver, and each frame
// only checks those.
/* global window, document, addEventListener, NodeFilter, innerWidth, innerHeight, getComputedStyle, MutationObserver, requestAnimationFrame, CSS */
(() => {
  if (window.__bench) return;

  const inputs = { pointerup: [], keydown: [], push: [] };
  addEventListener('pointerup', (event) => inputs.pointerup.push(event.timeStamp), true);
  addEventListener('keydown', (event) => inputs.keydown.push(event.timeStamp), true);

  // The push channel is a Socket.IO connection: note each frame that carries a notification.
  const NativeWebSocket = window.WebSocket;
  window.WebSocket = class extends NativeWebSocket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.includes('"notification"')) {
          inputs.push.push(performance.now());
        }
      });
    }
  };

  // The page's scheduled work: every run of a timer of a second or more (the orders' catch-up,
  // the ages' clock, the alert's repeats), with when it was set, so that a measure of one such
  // run can tell whether another fell in its window, and when each repeating one runs next.
  // Shorter timers are React's and the libraries' own steps, left untouched.
  const LONG_TIMER_MS = 1000;
  const timerRuns = [];
  const repeating = new Map();
  for (const name of ['setTimeout', 'setInterval']) {
    const native = window[name];
    window[name] = function (callback, delay, ...rest) {
      if (typeof callback !== 'function' || !(delay >= LONG_TIMER_MS))
        return native(callback, delay, ...rest);
      const timer = { setAt: performance.now(), delay, lastAt: null };
      const handle = native(
        function (...args) {
          timer.lastAt = performance.now();
          timerRuns.push({ setAt: timer.setAt, ranAt: timer.lastAt, delay });
          return callback.apply(this, args);
        },
        delay,
        ...rest,
      );
      if (name === 'setInterval') repeating.set(handle, timer);
      return handle;
    };
  }
  // Either one clears either kind.
  for (const name of ['clearTimeout', 'clearInterval']) {
    const native = window[name];
    window[name] = function (handle) {
      repeating.delete(handle);
      return native(handle);
    };
  }
  // When each repeating timer still set runs next.
  const nextRepeats = () =>
    [...repeating.values()].map((timer) => ({
      delay: timer.delay,
      at: (timer.lastAt ?? timer.setAt) + timer.delay,
    }));

  const ownText = (element) => (element.textContent ?? '').trim();

  function matches(element, matcher) {
    if (matcher.placeholder !== undefined)
      return element.getAttribute('placeholder') === matcher.placeholder;
    if (matcher.text !== undefined) return ownText(element) === matcher.text;
    return new RegExp(matcher.pattern).test(ownText(element));
  }

  // Elements under `root` (itself included) that the matcher names. Text may be split over
  // several text nodes of one element, or nested one or two levels down.
  function scan(root, matcher, found) {
    if (matcher.placeholder !== undefined) {
      if (root.nodeType === 1 && matches(root, matcher)) found.add(root);
      if (root.querySelectorAll) {
        for (const element of root.querySelectorAll('[placeholder]')) {
          if (matches(element, matcher)) found.add(element);
        }
      }
      return;
    }
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    if (root.nodeType === 3) consider(root, matcher, found);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      consider(node, matcher, found);
  }

  function consider(textNode, matcher, found) {
    let element = textNode.parentElement;
    for (let depth = 0; element && depth < 3; depth += 1, element = element.parentElement) {
      if (matches(element, matcher)) found.add(element);
    }
  }

  // In the viewport, not hidden (ancestors included) and not covered by something else.
  function isVisible(element) {
    if (!element.isConnected) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, innerWidth);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    if (right <= left || bottom <= top) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    if (hit && (hit === element || element.contains(hit))) return true;
    return (
      getComputedStyle(element).pointerEvents === 'none' && hit !== null && hit.contains(element)
    );
  }

  // A watch waits until every `all` matcher has a visible element and no `none` matcher has one.
  const watches = new Map();
  let observer = null;
  let ticking = false;

  function observe() {
    if (observer) return;
    observer = new MutationObserver((records) => {
      for (const watch of watches.values()) {
        for (const entry of watch.entries) {
          for (const record of records) {
            if (record.type === 'characterData')
              consider(record.target, entry.matcher, entry.found);
            else if (record.type === 'attributes') scan(record.target, entry.matcher, entry.found);
            else for (const node of record.addedNodes) scan(node, entry.matcher, entry.found);
          }
        }
      }
    });
    observer.observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['placeholder'],
    });
  }

  const entryOf = (matcher, negated) => ({
    matcher,
    negated,
    found: new Set(),
    shownBefore: new Set(),
  });

  const anyVisible = (entry) => {
    for (const element of entry.found) {
      if (!element.isConnected) entry.found.delete(element);
      // An element keeps its place in the set when its text changes; it must still match.
      else if (
        !entry.shownBefore.has(element) &&
        matches(element, entry.matcher) &&
        isVisible(element)
      )
        return true;
    }
    return false;
  };

  function tick() {
    const now = performance.now();
    for (const [id, watch] of watches) {
      if (watch.done) continue;
      if (watch.check !== undefined ? watch.check() : watchHolds(watch)) {
        watch.done = true;
        watch.seenAt = now;
        // This frame shows it: time the end of its paint.
        const channel = new MessageChannel();
        channel.port1.onmessage = () =>
          watch.resolve({ paintedAt: performance.now(), seenAt: now });
        channel.port2.postMessage(null);
      } else if (now - watch.armedAt > watch.timeoutMs) {
        watch.done = true;
        watch.resolve({ timedOut: true });
      }
      if (watch.done) watches.delete(id);
    }
    if (watches.size > 0) requestAnimationFrame(tick);
    else ticking = false;
  }

  const watchHolds = (watch) =>
    watch.entries.every((entry) => (entry.negated ? !anyVisible(entry) : anyVisible(entry)));

  function startTicking() {
    if (ticking) return;
    ticking = true;
    requestAnimationFrame(tick);
  }

  function arm(id, spec) {
    observe();
    const entries = [
      ...(spec.all ?? []).map((matcher) => entryOf(matcher, false)),
      ...(spec.none ?? []).map((matcher) => entryOf(matcher, true)),
    ];
    // `onlyNew`: what the page already shows does not count (a text the next screen shares);
    // what it holds hidden does (a screen built ahead of time), once it shows.
    if (document.documentElement) {
      for (const entry of entries) {
        scan(document.documentElement, entry.matcher, entry.found);
        if (!spec.onlyNew) continue;
        for (const element of entry.found) {
          if (isVisible(element)) entry.shownBefore.add(element);
        }
      }
    }
    let resolve;
    const result = new Promise((done) => (resolve = done));
    const watch = {
      entries,
      armedAt: performance.now(),
      timeoutMs: spec.timeoutMs ?? 20000,
      inputsBefore: {
        pointerup: inputs.pointerup.length,
        keydown: inputs.keydown.length,
        push: inputs.push.length,
      },
      input: spec.input,
      resolve,
      result,
      done: false,
    };
    if (spec.fieldValue !== undefined) {
      // A field's own text is not in the DOM tree: compare its value instead.
      const { placeholder, endsWith } = spec.fieldValue;
      watch.check = () => {
        const field = document.querySelector(`[placeholder="${CSS.escape(placeholder)}"]`);
        return field !== null && field.value.endsWith(endsWith) && isVisible(field);
      };
    }
    watches.set(id, watch);
    armed.set(id, watch);
    startTicking();
  }

  const armed = new Map();

  // The outcome of a watch: paint time since navigation start (and the start of the frame that
  // showed it), and since its input when it has one.
  async function result(id) {
    const watch = armed.get(id);
    if (!watch) throw new Error(`no watch "${id}"`);
    const outcome = await watch.result;
    armed.delete(id);
    if (outcome.timedOut) return { timedOut: true };
    const answer = { paintedAt: outcome.paintedAt, frameAt: outcome.seenAt };
    if (watch.input) {
      const stamps = inputs[watch.input].slice(watch.inputsBefore[watch.input]);
      if (stamps.length === 0) return { ...answer, noInput: true };
      answer.inputAt = stamps[0];
      answer.sinceInput = outcome.paintedAt - stamps[0];
    }
    return answer;
  }

  // Resolves once the page has gone `quietMs` without a DOM change (or after `maxMs`), with
  // whether it did.
  function quiet(quietMs, maxMs) {
    return new Promise((resolve) => {
      const started = performance.now();
      let last = started;
      const watcher = new MutationObserver(() => (last = performance.now()));
      watcher.observe(document, { subtree: true, childList: true, characterData: true });
      const check = () => {
        const now = performance.now();
        if (now - last >= quietMs || now - started >= maxMs) {
          watcher.disconnect();
          resolve(now - last >= quietMs);
        } else setTimeout(check, 50);
      };
      setTimeout(check, 50);
    });
  }

  // Scrolls `scroller` from where it is to its end at `speed` px/s, one step per frame, and
  // gives every frame's duration (time between frame starts). A virtualised list may grow as it
  // renders ahead, so the end is where the content has stopped growing for `settleMs`; the
  // frames after the last growth or movement are left out.
  function scrollThrough(scroller, speed, settleMs = 1500) {
    return new Promise((resolve) => {
      const frames = [];
      const start = scroller.scrollTop;
      let begun = null;
      let last = null;
      let height = -1;
      let position = start;
      let lastActivity = null;
      let framesAtActivity = 0;
      const step = (time) => {
        if (begun === null) begun = lastActivity = time;
        else frames.push(time - last);
        last = time;
        if (scroller.scrollHeight !== height || scroller.scrollTop !== position) {
          height = scroller.scrollHeight;
          lastActivity = time;
          framesAtActivity = frames.length;
        }
        const end = height - scroller.clientHeight;
        const before = position;
        scroller.scrollTop = Math.min(end, start + (speed * (time - begun)) / 1000);
        position = scroller.scrollTop;
        // A list whose full length is known from the start never grows: its own movement is
        // what counts then.
        if (position !== before) {
          lastActivity = time;
          framesAtActivity = frames.length;
        }
        if (position >= end - 1 && time - lastActivity > settleMs) {
          resolve({
            frames: frames.slice(0, framesAtActivity),
            distance: position - start,
            durationMs: lastActivity - begun,
          });
        } else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  }

  const scrolls = (node) => {
    const { overflowY } = getComputedStyle(node);
    return (
      (overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight
    );
  };

  // The element that scrolls the orders list (its test id is on it or on a frame around it);
  // rows come and go as it scrolls, so it is not found through one.
  function listScroller() {
    const list = document.querySelector('[data-testid="orders-list"]');
    if (!list) return null;
    if (scrolls(list)) return list;
    return [...list.querySelectorAll('*')].find(scrolls) ?? null;
  }

  window.__bench = {
    arm,
    result,
    quiet,
    scrollThrough,
    listScroller,
    isVisible,
    scan,
    inputs,
    timerRuns,
    nextRepeats,
  };

  for (const [id, spec] of Object.entries(window.__BENCH_ARM ?? {})) arm(id, spec);
})();
