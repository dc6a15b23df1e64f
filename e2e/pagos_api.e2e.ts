// The payment resources of the demo service and its payment page, asked the way the app
// and the page ask them. Registrations use the app's own encoding of a new payment.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { Stripepagos, stripepagosFromJson } from '../src/models/stripepagos_model';
import { apiUrl, baseUrl, bodyText, demo, signInByApi } from './helpers';

/**
 * Only the part of the sign-in answer that these tests read. Two different ids travel with an
 * athlete: Jugador.Id filters the payment list, while Equipo.IdDatos goes into a new payment as
 * its idDatos.
 */
interface Player {
  Token: string;
  Jugador: { Id: number; Nombre: string; Equipo: { IdDatos: number } };
  Club: { Id: number };
}
type Row = Record<string, unknown>;

/**
 * encodeURI escapes the brackets, braces and quotes of the JSON. It would leave an & or # as it
 * stands, so a sort value containing either would need encodeURIComponent.
 */
const SORT = '&sort=' + encodeURI('[{"Field":"FechaPago","Direction":-1}]');
/**
 * The second argument replaces the default sort instead of adding to it, so the tests with a bad
 * sort send exactly one sort parameter.
 */
const listPath = (id: number | string, extra = SORT) => `/pagosij?filterTotal=true&page=0&pageSize=10&filterCobroJugador=${id}${extra}`;

/**
 * Without a token the header is left out altogether. Interpolating undefined would send "Bearer
 * undefined", which tests an unknown token and not a missing one.
 */
const get = (path: string, token?: string) =>
  fetch(apiUrl + path, { headers: token === undefined ? {} : { Authorization: 'Bearer ' + token } });

/**
 * Takes the body as text so that the tests can send JSON that is broken or altered by hand. The
 * default path ends in 0, the id that a payment carries before it is registered.
 */
const put = (body: string, token?: string, path = '/stripepagos/0') =>
  fetch(apiUrl + path, {
    method: 'PUT',
    headers: {
      ...(token === undefined ? {} : { Authorization: 'Bearer ' + token }),
      'Content-type': 'application/json',
      Accept: 'application/json',
    },
    body,
  });

/**
 * Checks status and content type before parsing, so a refusal fails here with its status and not
 * later as a parse error.
 */
async function list(p: Player): Promise<{ result: Row[]; total: number }> {
  const r = await get(listPath(p.Jugador.Id), p.Token);
  assert.equal(r.status, 200);
  assert.equal(r.headers.get('content-type'), 'application/json');
  return JSON.parse(await bodyText(r));
}

/** A new payment for the athlete as the form builds it. */
const nuevo = (p: Player, overrides: Partial<Parameters<typeof Stripepagos.nuevo>[0]> = {}) =>
  Stripepagos.nuevo({
    importe: 25,
    nombre: 'Lucía',
    apellidos: 'García Núñez',
    email: 'lucia@correo.es',
    concepto: 'Cuota de prueba',
    idCliente: p.Club.Id,
    idDatos: p.Jugador.Equipo.IdDatos,
    idJugador: p.Jugador.Id,
    token: p.Token,
    ...overrides,
  });

/**
 * Filled by the before hook, which runs after the describe bodies have built their tables.
 * Anything in a table that needs an athlete is therefore wrapped in a function and evaluated
 * inside the test.
 */
let lucia: Player;
let pablo: Player;
let nerea: Player;
// The picks go by position in the sign-in answer: a change in the order of the family account's
// athletes would silently swap who plays which part below.
before(async () => {
  [lucia] = await signInByApi<Player>(demo.one);
  const family = await signInByApi<Player>(demo.three);
  pablo = family[0];
  nerea = family[2];
});

describe('/pagosij', () => {
  it('the first page of ten, newest first, with the total count', async () => {
    const { result, total } = await list(lucia);
    assert.equal(result.length, 10);
    assert.ok(total > 10);
    const times = result.map((p) => Date.parse(p.FechaPago as string));
    // The copy matters because sort works in place: sorting times itself would compare the array
    // with itself and pass in any order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    for (const p of result) {
      assert.equal(typeof p.Concepto, 'string');
      assert.equal(typeof p.Importe, 'number');
    }
  });

  it('an athlete without payments answers an empty list', async () => {
    assert.deepEqual((await list(nerea)).result, []);
  });

  // Each row gives the path and the token as functions, called in the test once the athletes are
  // signed in. The second row pairs a valid token with somebody else's id, so being signed in is
  // not enough.
  for (const [name, path, token] of [
    ['no token', () => listPath(lucia.Jugador.Id), () => undefined],
    ['another athlete', () => listPath(pablo.Jugador.Id), () => lucia.Token],
    ['no athlete filter', () => '/pagosij?page=0&pageSize=10', () => lucia.Token],
  ] as const) {
    it(`${name}: 401`, async () => {
      assert.equal((await get(path(), token())).status, 401);
    });
  }

  // The first sort is well-formed JSON and fails only for its field name; the second decodes to a
  // lone "[", which does not parse. Both use the athlete's own id and token, so the 400 can come
  // only from the sort.
  for (const [name, extra] of [
    ['a sort over an unknown field', '&sort=' + encodeURI('[{"Field":"Token","Direction":-1}]')],
    ['a sort that is not JSON', '&sort=%5B'],
  ] as const) {
    it(`${name}: 400`, async () => {
      assert.equal((await get(listPath(lucia.Jugador.Id, extra), lucia.Token)).status, 400);
    });
  }
});

describe('/stripepagos/0 and the payment page', () => {
  it('registers a payment, answers it with its id and control code, and the page pays it', async () => {
    // The steps build on each other: the id and control code from this answer open the payment,
    // pay it, and the list is read last.
    const r = await put(nuevo(lucia, { importe: 12.5, concepto: 'Campus de Semana Santa' }).toJsonText(), lucia.Token);
    assert.equal(r.status, 200);
    const registered = stripepagosFromJson(await bodyText(r));
    assert.ok(registered.id > 0);
    assert.match(String(registered.codControl), /^[A-Za-z0-9_-]{8,}$/);
    assert.equal(registered.importe, 12.5);

    const page = await fetch(`${baseUrl}/stripepago/`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-security-policy') ?? '', /script-src 'self'/);
    assert.match(await page.text(), /Pago con tarjeta/);

    // The payment page's requests carry no token: the id and the control code together identify
    // the payment. With the right id and a wrong code the answer is 404, as checked below.
    const q = `id=${registered.id}&cod=${encodeURIComponent(String(registered.codControl))}`;
    const shown = await fetch(`${baseUrl}/stripepago/api/pago?${q}`);
    assert.equal(shown.status, 200);
    const details = (await shown.json()) as Row;
    assert.deepEqual(
      [details.Id, details.Concepto, details.Importe, details.Pagado],
      [registered.id, 'Campus de Semana Santa', 12.5, false],
    );
    // The registration was sent with the athlete's token, and the details given to whoever holds
    // the link must not include it.
    assert.equal(details.Token, undefined);
    assert.equal((await fetch(`${baseUrl}/stripepago/api/pago?id=${registered.id}&cod=otro`)).status, 404);

    // Called twice on purpose: the first call pays and gets 200, the second finds the payment
    // already paid and gets 409, so repeating the request does not pay again.
    const pay = () =>
      fetch(`${baseUrl}/stripepago/api/pago`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ id: String(registered.id), cod: registered.codControl }),
      });
    assert.equal((await pay()).status, 200);
    assert.equal((await pay()).status, 409);
    // Index 0 is the latest payment because list asks for FechaPago in descending order.
    const newest = (await list(lucia)).result[0];
    assert.deepEqual([newest.Concepto, newest.Importe], ['Campus de Semana Santa', 12.5]);
  });

  // The type of the last column selects the check: a number is the expected status, a string is
  // the whole message of a 400, and a regular expression must match within that message. The rows
  // that use replace depend on the exact text of toJsonText, without spaces after colons; if that
  // layout changed, replace would find nothing and a valid payment would be sent.
  for (const [name, body, token, why] of [
    ['no token', () => nuevo(lucia).toJsonText(), () => undefined, 401],
    ['an unknown token', () => nuevo(lucia).toJsonText(), () => 'x', 401],
    ['a body that is not JSON', () => '{', () => lucia.Token, 'El cuerpo no es JSON'],
    ['"Id" other than 0', () => nuevo(lucia).toJsonText().replace('"Id":0', '"Id":7'), () => lucia.Token, 'Un pago nuevo lleva el Id 0'],
    ['an amount of 0', () => nuevo(lucia, { importe: 0 }).toJsonText(), () => lucia.Token, /importe/],
    ['a negative amount', () => nuevo(lucia, { importe: -5 }).toJsonText(), () => lucia.Token, /importe/],
    ['three decimals', () => nuevo(lucia, { importe: 1.005 }).toJsonText(), () => lucia.Token, /dos decimales/],
    ['a missing key', () => nuevo(lucia).toJsonText().replace(',"IdOrigenExt":2', ''), () => lucia.Token, /IdOrigenExt/],
    ['another athlete', () => nuevo(pablo, { token: lucia.Token }).toJsonText(), () => lucia.Token, 'El pago no corresponde al deportista'],
    ['a club without card payments', () => nuevo(nerea).toJsonText(), () => nerea.Token, 'El club no admite pagos con tarjeta'],
  ] as const) {
    it(`refuses ${name}, with an answer that is no payment`, async () => {
      const r = await put(body(), token());
      const text = await bodyText(r);
      if (typeof why === 'number') assert.equal(r.status, why);
      else {
        assert.equal(r.status, 400);
        const message = (JSON.parse(text) as { message: string }).message;
        if (typeof why === 'string') assert.equal(message, why);
        else assert.match(message, why);
      }
      // Holds for the 401 answers too: whatever the refusal contains, the app's own parser must
      // reject it, so an error body cannot be taken for a registered payment.
      assert.throws(() => stripepagosFromJson(text));
    });
  }

  // The body is a valid new payment with the athlete's own token, so the id in the path is the
  // only reason for the 400.
  it('a PUT to another id is refused', async () => {
    assert.equal((await put(nuevo(lucia).toJsonText(), lucia.Token, '/stripepagos/5')).status, 400);
  });
});
