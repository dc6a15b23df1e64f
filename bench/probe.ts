// What the bench installs in every page before the page's own scripts run (addInitScript):
// long-task, Event Timing, layout-shift and paint observers, the last tap's time, and "watches"
// that mark when a condition first holds in the DOM and when the frame that shows it has been
// painted.
// Plain JavaScript in a string: it runs in the browser as written, not compiled by tsx.
export const PROBE = String.raw`(() => {
  if (window.__bench) return;
  const B = { longTasks: [], events: [], shifts: [], fcp: null, watches: {}, lastTap: null };
  window.__bench = B;
  try { performance.setResourceTimingBufferSize(100000); } catch (e) {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) B.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) B.events.push({ name: e.name, start: e.startTime, duration: e.duration, interactionId: e.interactionId || 0 });
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  } catch (e) {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) B.shifts.push({ start: e.startTime, value: e.value, input: e.hadRecentInput });
    }).observe({ type: 'layout-shift', buffered: true });
  } catch (e) {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') B.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch (e) {}
  addEventListener('pointerdown', (e) => { B.lastTap = e.timeStamp; }, true);

  // After the next frame has been painted: rAF runs before the paint, a message posted from it after.
  const afterPaint = (cb) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => cb(performance.now());
    ch.port2.postMessage(0);
  });

  let observer = null;
  const pending = () => Object.values(B.watches).filter((w) => w.found === null);
  function check(records) {
    for (const w of pending()) {
      if (!w.test(records)) continue;
      w.found = performance.now();
      afterPaint((t) => { w.painted = t; w.resolve(); });
    }
    if (pending().length === 0 && observer) { observer.disconnect(); observer = null; }
  }
  function containsText(records, text) {
    for (const r of records) {
      if (r.type === 'characterData') { if ((r.target.data || '').includes(text)) return true; continue; }
      for (const n of r.addedNodes) if ((n.textContent || '').includes(text)) return true;
    }
    return false;
  }
  // The "Usuario" field takes focus and a typed character lands in it (then it is cleared).
  function acceptsInput() {
    const input = document.querySelector('input[aria-label="Usuario"]');
    if (!input || input.disabled || input.readOnly) return false;
    input.focus();
    if (document.activeElement !== input) return false;
    document.execCommand('insertText', false, 'x');
    const typed = input.value === 'x';
    input.select();
    document.execCommand('delete');
    return typed;
  }

  // How many text nodes of the page hold each text (trimmed, empty ones left out).
  B.textCounts = (root) => {
    const counts = {};
    const walk = document.createTreeWalker(root || document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const t = n.data.trim();
      if (t) counts[t] = (counts[t] || 0) + 1;
    }
    return counts;
  };
  // Every text that a screen change adds or removes is there as many times as on the settled
  // screen, and no more spinners than it has: the new screen is on the page, not a step of it.
  function reached(cond) {
    if (document.querySelectorAll('[aria-label="Cargando"]').length > cond.spinners) return false;
    const now = B.textCounts();
    for (const t in cond.counts) if ((now[t] || 0) !== cond.counts[t]) return false;
    return true;
  }

  // cond: { text } new nodes holding the text; { selector } an element matching it;
  // { counts, spinners } reached(); { login } acceptsInput.
  B.arm = (name, cond) => {
    let resolve;
    const done = new Promise((r) => { resolve = r; });
    const test = cond.text ? (records) => containsText(records, cond.text)
      : cond.selector ? () => document.querySelector(cond.selector) !== null
      : cond.counts ? () => reached(cond)
      : () => acceptsInput();
    B.watches[name] = { test, found: null, painted: null, resolve, done };
    B.lastTap = null;
    if (!observer) {
      observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }
    if (!cond.text) check([]);
  };
  B.result = (name, timeout) => {
    const w = B.watches[name];
    const late = new Promise((_, fail) => setTimeout(() => fail(new Error('bench: no "' + name + '" within ' + timeout + ' ms')), timeout));
    return Promise.race([w.done, late]).then(() => ({ found: w.found, painted: w.painted, tap: B.lastTap }));
  };
  B.resource = (part) => {
    const all = performance.getEntriesByType('resource').filter((e) => e.name.includes(part));
    const e = all[all.length - 1];
    return e ? { start: e.startTime, responseEnd: e.responseEnd } : null;
  };
  // Cumulative layout shift up to a time: the shifts that no recent input accounts for, summed
  // (one session: a page's first seconds are shorter than a session window's 5 s).
  B.layoutShift = (until) => B.shifts.filter((s) => !s.input && s.start <= until).reduce((sum, s) => sum + s.value, 0);
  // The longest Event Timing entry of an interaction that started at or after since (null: none over 16 ms).
  B.interaction = (since) => {
    const mine = B.events.filter((e) => e.interactionId > 0 && e.start >= since - 1);
    return mine.length ? Math.max(...mine.map((e) => e.duration)) : null;
  };
})();`;
