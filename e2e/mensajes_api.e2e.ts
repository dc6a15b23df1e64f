// The message resource of the demo service, listed and written back the way the app does:
// PUT bodies are the app's own encoding of a listed entry. Every entry the tests write is
// put back as it was listed, so the file can run again against the same service.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { NotificacionesModel, toJsonText } from '../src/models/mensajesjugadesti_model';
import { apiUrl, baseUrl, bodyText, demo, signInByApi } from './helpers';

/**
 * The token belongs to one athlete, not to the account: a sign-in returns a list of these, each
 * with its own.
 */
interface Player {
  Token: string;
  Jugador: { Id: number; Nombre: string };
}
type Row = Record<string, unknown>;
type Name = 'lucia' | 'pablo' | 'mario' | 'nerea';

/**
 * Compared with the whole content-type header. Athletes served in ISO-8859-1 get the bare type,
 * with no charset named.
 */
const UTF8 = 'application/json; charset=utf-8';
const LATIN1 = 'application/json';
/**
 * These key lists are compared by deepEqual against Object.keys, so their order counts as much as
 * their content.
 */
const ENTRY_KEYS = ['Id', 'FechaLectura', 'IdJugador', 'EstadoMensaje', 'Estado', 'Usuario', 'Respuesta', 'FechaRespuesta', 'Mensaje'];
const MENSAJE_KEYS = [
  'Id',
  'Fecha',
  'Asunto',
  'Mensaje',
  'Estado',
  'Notificar',
  'PermitirRespuesta',
  'IdUsuario',
  'NombreUsuario',
  'Usuario',
];
const USUARIO_KEYS = ['Id', 'Nombre', 'Usuario', 'Supervisor', 'Estado', 'FotoURL', 'FotoBase64'];
/**
 * Seconds are required, a fraction of any length and a final Z are optional:
 * "2024-12-01T10:00:00.123456Z" matches, the same time with "+01:00" does not. Only the shape is
 * checked, so a month 13 would pass.
 */
const DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?(Z)?$/;

/**
 * Values go into the query unescaped, which lets a test pass an empty athlete or a ready-encoded
 * "%20".
 */
const listPath = (jugador: number | string, estado: string) => `/mensajesjugadesti?filterJugador=${jugador}&filterEstado=${estado}`;

/**
 * Without an authorization the header is left out altogether, which is not the same request as one
 * with an empty header.
 */
const get = (path: string, authorization?: string) =>
  fetch(apiUrl + path, { headers: authorization === undefined ? {} : { Authorization: authorization } });

/** The PUT of the app: bearer token, JSON content type, the entry's JSON text. */
const put = (id: number | string, body: string, authorization?: string) =>
  fetch(apiUrl + '/mensajesjugadesti/' + id, {
    method: 'PUT',
    headers: {
      ...(authorization === undefined ? {} : { Authorization: authorization }),
      'Content-type': 'application/json',
      Accept: 'application/json',
    },
    body,
  });

/**
 * Asks the service afresh on each call, so comparing two results compares stored states. The empty
 * default filter lists read and unread entries alike.
 */
async function list(p: Player, estado = ''): Promise<Row[]> {
  const r = await get(listPath(p.Jugador.Id, estado), 'Bearer ' + p.Token);
  // Checked before parsing, so a refusal is reported as its status and not as a JSON error on an
  // empty body.
  assert.equal(r.status, 200, `${p.Jugador.Nombre}, filter "${estado}"`);
  return (JSON.parse(await bodyText(r)) as { result: Row[] }).result;
}

/** An entry as the app sends it back after changing it. */
function written(entry: Row, change: (m: NotificacionesModel) => void): string {
  // Goes through the app's own model, so the body can differ from the entry in more than `change`
  // touched. That is why the tests take the expected FechaLectura from the body they sent, not
  // from the listed entry.
  const model = NotificacionesModel.fromJson(entry);
  change(model);
  return toJsonText(model);
}

const mensaje = (e: Row) => e.Mensaje as Row;
/**
 * The sender sits inside the nested message; the entry has a Usuario of its own, which may be
 * null.
 */
const sender = (e: Row) => mensaje(e).Usuario as Row;

/**
 * Empty until the before hook has run, so it may be read inside tests but not while the suite is
 * being declared.
 */
const players: Record<Name, Player> = {} as never;
/**
 * Entry id to its athlete and first listed state. The athlete is kept because a write with another
 * athlete's token is answered 401.
 */
const touched = new Map<number, [Player, Row]>();

/** Keeps an entry as listed, to be put back after the tests. */
function willChange(p: Player, entry: Row) {
  // The first state wins. If one test registers an entry as "N" and a later one lists it as "L",
  // the later call is ignored and "N" is what gets restored.
  if (!touched.has(entry.Id as number)) touched.set(entry.Id as number, [p, entry]);
}

before(async () => {
  // Athletes of both accounts are pooled and then found by first name, so a name has to be unique
  // across the two.
  const all = [...(await signInByApi<Player>(demo.one)), ...(await signInByApi<Player>(demo.three))];
  const byName = (n: string) => all.find((p) => p.Jugador.Nombre === n)!;
  Object.assign(players, { lucia: byName('Lucía'), pablo: byName('Pablo'), mario: byName('Mario'), nerea: byName('Nerea') });
});

after(async () => {
  // Sends the listed JSON itself, not the model's encoding, so that a null reading time goes back
  // as null.
  for (const [id, [p, entry]] of touched)
    assert.equal((await put(id, JSON.stringify(entry), 'Bearer ' + p.Token)).status, 200, `restoring ${id}`);
});

describe('messages in the demo service', () => {
  it("answers 401 with no body to anything but the athlete's own token and filter", async () => {
    const { lucia, pablo } = players;
    const own = listPath(pablo.Jugador.Id, '');
    // The control case: the same request with the right token succeeds, so each 401 below comes
    // from the one thing that was varied.
    assert.equal((await get(own, 'Bearer ' + pablo.Token)).status, 200);
    const listed = await list(pablo);
    const entry = listed[0];
    const body = written(entry, (m) => (m.estadoMensaje = 'L'));
    // Functions, not promises, so the requests run one after another in the loop instead of all
    // starting here.
    const refused: [string, () => Promise<Response>][] = [
      ['no Authorization header', () => get(own)],
      ['an unknown token', () => get(own, 'Bearer not-a-token')],
      ['the token without "Bearer "', () => get(own, pablo.Token)],
      ["another athlete's token", () => get(own, 'Bearer ' + lucia.Token)],
      ['a filter naming another athlete', () => get(listPath(lucia.Jugador.Id, ''), 'Bearer ' + pablo.Token)],
      ['an empty athlete filter', () => get(listPath('', ''), 'Bearer ' + pablo.Token)],
      ['no athlete filter', () => get('/mensajesjugadesti?filterEstado=', 'Bearer ' + pablo.Token)],
      ['a write without Authorization', () => put(entry.Id as number, body)],
      ['a write with an unknown token', () => put(entry.Id as number, body, 'Bearer not-a-token')],
      ["a write to another athlete's entry", () => put(entry.Id as number, body, 'Bearer ' + lucia.Token)],
    ];
    for (const [why, request] of refused) {
      const r = await request();
      assert.equal(r.status, 401, why);
      assert.equal(await r.text(), '', why);
    }
    assert.deepEqual(await list(pablo), listed, 'refused writes change nothing');
  });

  it('answers each athlete in its charset, newest first, with exactly the keys of an entry', async () => {
    const charsets: Record<Name, string> = { lucia: UTF8, pablo: LATIN1, mario: UTF8, nerea: LATIN1 };
    const photos = new Set<string>();
    for (const [name, p] of Object.entries(players) as [Name, Player][]) {
      const r = await get(listPath(p.Jugador.Id, ''), 'Bearer ' + p.Token);
      assert.equal(r.headers.get('content-type'), charsets[name], name);
      const text = await bodyText(r);
      // Traces of a wrong decoding: "é" in UTF-8 is the bytes C3 A9, which read as Latin-1 give
      // "Ã©", while a lone Latin-1 byte read as UTF-8 gives U+FFFD.
      assert.doesNotMatch(text, /Ã|Â|\uFFFD/, name);
      const body = JSON.parse(text) as Row;
      assert.deepEqual(Object.keys(body), ['result'], name);
      const entries = body.result as Row[];
      // Makes the check above count: text without accented letters would look right in either
      // charset. An athlete without messages is exempt.
      if (entries.length > 0) assert.match(text, /[áéíóúñü]/, name);
      for (const e of entries) {
        const where = `${name}, entry ${e.Id}`;
        assert.deepEqual(Object.keys(e), ENTRY_KEYS, where);
        assert.deepEqual(Object.keys(mensaje(e)), MENSAJE_KEYS, where);
        assert.deepEqual(Object.keys(sender(e)), USUARIO_KEYS, where);
        assert.doesNotThrow(() => NotificacionesModel.fromJson(e), where);
        assert.equal(e.IdJugador, p.Jugador.Id, where);
        assert.ok(e.EstadoMensaje === 'N' || e.EstadoMensaje === 'L', where);
        for (const key of ['FechaLectura', 'FechaRespuesta'])
          assert.ok(e[key] === null || DATE_TIME.test(e[key] as string), `${where}: ${key}`);
        assert.ok(e.Respuesta === null || typeof e.Respuesta === 'string', where);
        photos.add(sender(e).FotoURL as string);
      }
      const times = entries.map((e) => Date.parse(mensaje(e).Fecha as string));
      // Equal times are allowed. A date that cannot be parsed gives NaN, and a comparison with NaN
      // is false, so it fails here as soon as there is a neighbour to compare with.
      times.forEach((t, i) => assert.ok(i === 0 || times[i - 1] >= t, `${name}: newest first`));
    }
    // A sign outside Latin-1 reaches the ISO-8859-1 athletes escaped, not lost.
    assert.match(JSON.stringify(await list(players.pablo)), /€/);
    for (const address of photos) {
      assert.ok(address.startsWith(baseUrl + '/v3/images/'), address);
      const r = await fetch(address);
      assert.equal(r.status, 200, address);
      assert.equal(r.headers.get('content-type'), 'image/png', address);
      // Reads the image to its end, so the connection is not left open with an unread body.
      await r.arrayBuffer();
    }
  });

  it('keeps to the reading-state filter and refuses any other value', async () => {
    for (const p of Object.values(players)) {
      const all = await list(p, '');
      // The expected list is the full one filtered here, so the order has to agree as well as the
      // content.
      assert.deepEqual(
        await list(p, 'N'),
        all.filter((e) => e.EstadoMensaje === 'N'),
        p.Jugador.Nombre,
      );
      assert.deepEqual(
        await list(p, 'L'),
        all.filter((e) => e.EstadoMensaje === 'L'),
        p.Jugador.Nombre,
      );
    }
    const { lucia } = players;
    // Otherwise both comparisons above could pass on empty lists alone.
    assert.ok((await list(lucia, 'N')).length > 0 && (await list(lucia, 'L')).length > 0);
    // Near misses of the two valid letters: wrong case, both at once, and a space once "%20" is
    // decoded.
    for (const estado of ['X', 'n', 'l', 'NL', 'true', '%20']) {
      const r = await get(listPath(lucia.Jugador.Id, estado), 'Bearer ' + lucia.Token);
      assert.equal(r.status, 400, estado);
    }
  });

  it('holds each case the message screens draw differently', async () => {
    const all = (await Promise.all(Object.values(players).map((p) => list(p)))).flat();
    // Each predicate needs one matching entry among all athletes together, not one per athlete.
    // This runs ahead of the tests that write, so it sees the data before they change it.
    const cases: [string, (e: Row) => boolean][] = [
      ['an unread message', (e) => e.EstadoMensaje === 'N'],
      ['a read message', (e) => e.EstadoMensaje === 'L' && typeof e.FechaLectura === 'string'],
      ['a read message without reading time', (e) => e.EstadoMensaje === 'L' && e.FechaLectura === null],
      ['a message open to replies', (e) => mensaje(e).PermitirRespuesta === true && e.Respuesta === null],
      ['a message closed to replies', (e) => mensaje(e).PermitirRespuesta === false],
      ['a message answered already', (e) => typeof e.Respuesta === 'string' && typeof e.FechaRespuesta === 'string'],
      ['an entry without a user', (e) => e.Usuario === null],
      ['an entry with a user', (e) => typeof e.Usuario === 'object' && e.Usuario !== null],
      ['a date in UTC', (e) => /Z$/.test(mensaje(e).Fecha as string)],
      ['a date with microseconds', (e) => /\.\d{6}$/.test(mensaje(e).Fecha as string)],
      ["a display name other than the sender's name", (e) => sender(e).Nombre !== mensaje(e).NombreUsuario],
    ];
    for (const [what, holds] of cases) assert.ok(all.some(holds), what);
    assert.deepEqual(await list(players.mario), [], 'an athlete without messages');
  });

  it('marks a message read: the lists show it as "L" with the reading time sent, and nothing else changes', async () => {
    const { lucia, pablo } = players;
    const luciaBefore = await list(lucia);
    const pabloBefore = await list(pablo);
    // A circular that reached both athletes: reading it for one leaves the other's entry alone.
    const target = pabloBefore.find((e) => e.EstadoMensaje === 'N' && luciaBefore.some((l) => mensaje(l).Id === mensaje(e).Id));
    assert.ok(target, 'an unread circular shared with Lucía');
    // Registered before the write, so the entry is put back even if an assertion further down
    // fails.
    willChange(pablo, target);
    const body = written(target, (m) => (m.estadoMensaje = 'L'));
    const sent = JSON.parse(body) as Row;
    assert.match(sent.FechaLectura as string, DATE_TIME);

    const r = await put(target.Id as number, body, 'Bearer ' + pablo.Token);
    assert.equal(r.status, 200);
    const stored = JSON.parse(await bodyText(r)) as Row;
    // Just two fields may differ from the listed entry, and the reading time must be the one sent,
    // not one the service chose.
    const expected = { ...target, EstadoMensaje: 'L', FechaLectura: sent.FechaLectura };
    assert.deepEqual(stored, expected);

    const pabloAfter = await list(pablo);
    // Mapping over the earlier list keeps the positions, so this also shows that reading a message
    // does not reorder it.
    assert.deepEqual(
      pabloAfter,
      pabloBefore.map((e) => (e.Id === target.Id ? expected : e)),
    );
    assert.ok((await list(pablo, 'L')).some((e) => e.Id === target.Id));
    assert.ok(!(await list(pablo, 'N')).some((e) => e.Id === target.Id));
    assert.deepEqual(await list(lucia), luciaBefore);
  });

  it('stores a reply with the moment it arrived, and keeps that moment when the same reply comes again', async () => {
    const { lucia } = players;
    const listed = await list(lucia);
    const target = listed.find((e) => mensaje(e).PermitirRespuesta === true && e.Respuesta === null);
    assert.ok(target, 'a message open to replies');
    willChange(lucia, target);
    // The random part makes the reply new in each run, so one left from an earlier run cannot pass
    // for it.
    const reply = `Sí, allí estará. ¡Gracias, Marta! (${randomUUID().slice(0, 8)})`;
    const body = written(target, (m) => (m.respuesta = reply));
    const sent = JSON.parse(body) as Row;

    // Brackets the write between two clock readings: with 500 before and 520 after, a stored 512
    // passes and 490 fails. The service must therefore share this machine's clock and keep the
    // time to the millisecond.
    const from = Date.now();
    assert.equal((await put(target.Id as number, body, 'Bearer ' + lucia.Token)).status, 200);
    const until = Date.now();
    const stored = (await list(lucia)).find((e) => e.Id === target.Id)!;
    assert.equal(stored.Respuesta, reply);
    assert.match(stored.FechaRespuesta as string, DATE_TIME);
    const at = Date.parse(stored.FechaRespuesta as string);
    assert.ok(from <= at && at <= until, `${stored.FechaRespuesta as string} is the moment of the write`);
    assert.deepEqual(stored, { ...target, FechaLectura: sent.FechaLectura, Respuesta: reply, FechaRespuesta: stored.FechaRespuesta });

    // Sends the stored entry back with no change made, so the service receives a reply it already
    // has; the reply's time must not move to this second write.
    assert.equal(
      (
        await put(
          target.Id as number,
          written(stored, () => {}),
          'Bearer ' + lucia.Token,
        )
      ).status,
      200,
    );
    assert.equal((await list(lucia)).find((e) => e.Id === target.Id)!.FechaRespuesta, stored.FechaRespuesta);
  });

  it('answers 400 to a body that is no entry of the path, 404 to an unknown entry, and stores nothing then', async () => {
    const { lucia } = players;
    const listed = await list(lucia);
    const entry = listed[0];
    const id = entry.Id as number;
    // A body the service would accept, kept as an object so that the cases can each spoil one
    // thing in it.
    const valid = JSON.parse(written(entry, (m) => (m.estadoMensaje = 'L'))) as Row;
    // Drops the key entirely, which is a different case from sending it as null: null is a
    // legitimate value for Respuesta and FechaLectura.
    const without = (key: string) => JSON.stringify(Object.fromEntries(Object.entries(valid).filter(([k]) => k !== key)));
    // What is wrong, the id in the path, the body, the expected status. For the unknown entry the
    // body's Id is changed along with the path, or the mismatch of the two, a 400 case of its own,
    // would come into play.
    const cases: [string, number | string, string, number][] = [
      ['a body that is no JSON', id, '{"Id":' + id, 400],
      ['an empty body', id, '', 400],
      ['a list', id, JSON.stringify([valid]), 400],
      ['another Id than the path', id, JSON.stringify({ ...valid, Id: id + 1 }), 400],
      ['no "Mensaje"', id, without('Mensaje'), 400],
      ['no "Respuesta"', id, without('Respuesta'), 400],
      ['no "FechaLectura"', id, without('FechaLectura'), 400],
      ['"EstadoMensaje" "X"', id, JSON.stringify({ ...valid, EstadoMensaje: 'X' }), 400],
      ['"EstadoMensaje" in lower case', id, JSON.stringify({ ...valid, EstadoMensaje: 'l' }), 400],
      ['an unknown entry', 999999, JSON.stringify({ ...valid, Id: 999999 }), 404],
      ['an id that is no number', 'ocho', JSON.stringify(valid), 404],
    ];
    for (const [why, path, body, status] of cases) {
      assert.equal((await put(path, body, 'Bearer ' + lucia.Token)).status, status, why);
    }
    // The bodies carry "L" and a reading time, so one that was stored by mistake would show up in
    // this comparison.
    assert.deepEqual(await list(lucia), listed);
  });
});
