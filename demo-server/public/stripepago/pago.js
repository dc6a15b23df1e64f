// The demo payment page: reads "#/?id=…&cod=…", shows what the registered payment would
// charge, and on "Pagar" marks it paid. Card data are fixed test values and never sent.
(function () {
  'use strict';

  const $ = function (id) {
    return document.getElementById(id);
  };

  function params() {
    const hash = window.location.hash;
    const q = hash.indexOf('?');
    const search = new URLSearchParams(q < 0 ? '' : hash.slice(q + 1));
    return { id: search.get('id') || '', cod: search.get('cod') || '' };
  }

  function euros(n) {
    return new Intl.NumberFormat('es-ES', { style: 'currency', currency: 'EUR' }).format(n);
  }

  function estado(text) {
    $('estado').textContent = text;
  }

  function show(pago) {
    $('concepto').textContent = String(pago.Concepto);
    $('deportista').textContent = String(pago.Deportista);
    $('club').textContent = String(pago.Club);
    $('importe').textContent = euros(pago.Importe);
    $('detalle').hidden = false;
    $('pagar').textContent = 'Pagar ' + euros(pago.Importe);
    $('tarjeta').hidden = pago.Pagado;
    if (pago.Pagado) estado('Pago realizado. Ya puede volver a la aplicación.');
  }

  function load() {
    const p = params();
    $('id').textContent = p.id || '—';
    $('cod').textContent = p.cod || '—';
    $('detalle').hidden = true;
    $('tarjeta').hidden = true;
    estado('');
    if (!p.id || !p.cod) {
      estado('Falta el identificador del pago.');
      return;
    }
    fetch('/stripepago/api/pago?id=' + encodeURIComponent(p.id) + '&cod=' + encodeURIComponent(p.cod))
      .then(function (r) {
        return r.json().then(function (body) {
          if (!r.ok) throw new Error(body && body.message ? body.message : 'No se encuentra el pago');
          show(body);
        });
      })
      .catch(function (e) {
        estado(e instanceof Error && e.message ? e.message : 'No se encuentra el pago');
      });
  }

  function pagar(event) {
    event.preventDefault();
    const p = params();
    $('pagar').disabled = true;
    fetch('/stripepago/api/pago', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: p.id, cod: p.cod }),
    })
      .then(function (r) {
        return r.json().then(function (body) {
          if (!r.ok) throw new Error(body && body.message ? body.message : 'No se ha podido pagar');
          show(body);
        });
      })
      .catch(function (e) {
        estado(e instanceof Error && e.message ? e.message : 'No se ha podido pagar');
      })
      .then(function () {
        $('pagar').disabled = false;
      });
  }

  document.addEventListener('DOMContentLoaded', function () {
    $('tarjeta').addEventListener('submit', pagar);
    window.addEventListener('hashchange', load);
    load();
  });
})();
