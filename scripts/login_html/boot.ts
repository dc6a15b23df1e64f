// login-boot.js: the page's own script for the login drawn into index.html, until the app takes
// it over (the app sets `taken` and answers from then on). The fields are plain inputs and take
// typing by themselves; this makes "Recordar" tick (swapping the drawn check row for the other
// drawing), Enter in "Usuario" go on to "Contraseña", and keeps a press on "Entrar" (or Enter in
// "Contraseña") or on a link for the app to carry out. Plain JavaScript in a string: it runs in
// the browser as written. ROWS is replaced with the two drawings of the check row, SCRIPTS with
// the app's own scripts: they are started once the drawn login has been painted (they are fetched
// from the start), so the long task of their first run does not hold back the first paint.
export const BOOT_SCRIPT = String.raw`(function (rows, scripts) {
  requestAnimationFrame(function () {
    setTimeout(function () {
      scripts.forEach(function (src) {
        var script = document.createElement('script');
        script.src = src;
        script.async = false;
        document.body.appendChild(script);
      });
    }, 0);
  });
  var state = { remember: false };
  window.__tamzorLogin = state;
  var root = document.getElementById('root');
  if (!root) return;
  var CONTROL = '[role="checkbox"],[role="button"],[role="link"]';
  function row() {
    return root.querySelector('[role="checkbox"][aria-label="Recordar"]');
  }
  function toggle() {
    var r = row();
    if (!r) return;
    var focused = document.activeElement === r;
    state.remember = !state.remember;
    r.outerHTML = state.remember ? rows.on : rows.off;
    if (focused) row().focus();
  }
  function press(control) {
    if (control.getAttribute('role') === 'checkbox') toggle();
    else state.press = (control.textContent || '').trim();
  }
  root.addEventListener('click', function (e) {
    if (state.taken) return;
    var control = e.target.closest && e.target.closest(CONTROL);
    if (control && control.getAttribute('aria-hidden') !== 'true') press(control);
  });
  root.addEventListener('keydown', function (e) {
    if (state.taken || (e.key !== 'Enter' && e.key !== ' ')) return;
    var t = e.target;
    if (t.tagName === 'INPUT') {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      if (t.getAttribute('aria-label') === 'Usuario') {
        var next = root.querySelector('input[aria-label="Contraseña"]');
        if (next) next.focus();
      } else state.press = 'Entrar';
      return;
    }
    if (t.matches && t.matches(CONTROL)) {
      e.preventDefault();
      press(t);
    }
  });
})(ROWS, SCRIPTS);
`;
