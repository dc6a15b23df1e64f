// Added to the probe for the taps phase, before the page's own scripts run: React commits
// (through the hook React DOM reports to developer tools, so the app is not changed), when the
// page last changed, key → paint times, the DOM of a settled screen for the plain page, and the
// frames and scroll positions of a wheel scroll.
// Plain JavaScript in a string, like the probe.
export const TAPS_PROBE = String.raw`(() => {
  const B = window.__bench;
  if (!B || B.taps) return;
  const T = { commits: 0, lastCommit: 0, lastChange: 0, keys: [] };
  B.taps = T;

  // React DOM calls inject() once and onCommitFiberRoot() after every commit, in production too.
  if (!window.__REACT_DEVTOOLS_GLOBAL_HOOK__) {
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberRoot() { T.commits++; T.lastCommit = performance.now(); },
      onPostCommitFiberRoot() {},
      onCommitFiberUnmount() {},
    };
  }

  // Any change to the page's nodes, texts or attributes (styles animated from script included).
  const watchChanges = () =>
    new MutationObserver(() => { T.lastChange = performance.now(); })
      .observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  watchChanges();

  // Nothing committed, changed on the page or spinning for quietMs.
  T.quiet = (quietMs) => {
    const now = performance.now();
    return now - T.lastCommit >= quietMs && now - T.lastChange >= quietMs && !document.querySelector('[aria-label="Cargando"]');
  };

  // Key → the frame that shows its character: from the keydown's time stamp to the paint after
  // the input event it caused (the page's own handlers for that event have run by then).
  let keyDown = null;
  addEventListener('keydown', (e) => { keyDown = e.timeStamp; }, true);
  addEventListener('input', () => {
    const from = keyDown;
    keyDown = null;
    if (from === null) return;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => T.keys.push(performance.now() - from);
      ch.port2.postMessage(0);
    });
  }, true);
  T.keysDone = (n, timeout) => new Promise((done, fail) => {
    const until = performance.now() + timeout;
    const poll = () => T.keys.length >= n ? done(T.keys.slice())
      : performance.now() > until ? fail(new Error('bench: ' + T.keys.length + ' of ' + n + ' keys painted'))
      : setTimeout(poll, 5);
    poll();
  });

  // The visible DOM of the page and its style rules, for a plain page to draw the same: hidden
  // screens, scripts and the probe's own nodes left out; text fields keep what they hold.
  T.capture = () => {
    const strip = (from, to) => {
      const a = Array.from(from.children);
      const b = Array.from(to.children);
      for (let i = a.length - 1; i >= 0; i--) {
        const tag = a[i].tagName;
        if (tag === 'SCRIPT' || tag === 'NOSCRIPT' || getComputedStyle(a[i]).display === 'none') b[i].remove();
        else {
          if ((tag === 'INPUT' || tag === 'TEXTAREA') && a[i].value) b[i].setAttribute('value', a[i].value);
          strip(a[i], b[i]);
        }
      }
    };
    const body = document.body.cloneNode(true);
    strip(document.body, body);
    const css = [];
    for (const sheet of Array.from(document.styleSheets)) {
      try { for (const rule of Array.from(sheet.cssRules)) css.push(rule.cssText); } catch (e) {}
    }
    return { html: body.innerHTML, css: css.join('\n'), bodyStyle: document.body.getAttribute('style') || '' };
  };

  // Wheel scrolling: every frame's time and the scroll position of the element the wheel scrolls.
  T.scrollStart = () => {
    const S = { frames: [], positions: [], target: null, running: true };
    T.scroll = S;
    addEventListener('scroll', (e) => { if (!S.target && e.target !== document) S.target = e.target; }, { capture: true, passive: true });
    const frame = (t) => {
      if (!S.running) return;
      S.frames.push(t);
      const el = S.target || document.scrollingElement;
      S.positions.push([t, el ? el.scrollTop : 0]);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    S.from = performance.now();
  };
  T.scrollStop = () => {
    const S = T.scroll;
    S.running = false;
    const to = performance.now();
    const interval = 1000 / 60;
    let dropped = 0;
    for (let i = 1; i < S.frames.length; i++) dropped += Math.max(0, Math.round((S.frames[i] - S.frames[i - 1]) / interval) - 1);
    // the longest time the position did not move on, though the wheel kept turning
    let stall = 0;
    let since = S.from;
    let top = S.positions.length ? S.positions[0][1] : 0;
    for (const [t, y] of S.positions) {
      if (y > top) { top = y; since = t; }
      stall = Math.max(stall, t - since);
    }
    stall = Math.max(stall, to - since);
    const el = S.target || document.scrollingElement;
    const long = B.longTasks.filter((l) => l.start >= S.from && l.start <= to);
    return {
      distance: el ? el.scrollTop : 0,
      dropped,
      frames: S.frames.length,
      longTasks: long.length,
      inLongTasks: long.reduce((s, l) => s + l.duration, 0),
      stall,
      ms: to - S.from,
    };
  };
})();`;
