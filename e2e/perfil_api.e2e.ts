// The demo service's player records and web forms, asked the way the app and its web view ask.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { decodeJug } from '../src/widgets/shared/general';
import { apiUrl, baseUrl, bodyText, demo, signInByApi } from './helpers';

interface Player {
  Token: string;
  Codigo: string;
  Jugador: { Id: number; Nombre: string };
  Club: { IdClub: number };
}

const KEYS = [
  'IdJugador',
  'Nombre',
  'Apellidos',
  'NombreDeportivo',
  'FechaNacimiento',
  'Nif',
  'Telefonos',
  'Direccion',
  'Localidad',
  'Provincia',
  'Pais',
  'CodigoPostal',
  'CorreoElectronico',
  'Facebook',
  'Twitter',
  'Instagram',
  'TikTok',
  'PaginaWeb',
  'Hijos',
  'Hermanos',
  'HermanosClub',
  'EstadoCivil',
  'TallaRopa',
  'NumPie',
  'TitularCuenta',
  'IBAN',
  'LugarNacimiento',
  'Nacionalidad',
  'TarjetaSanitaria',
  'GrupoSanguineo',
  'CodLateralidad',
  'NombreLateralidad',
  'ContinuaProxTemporada',
  'Familiares',
];
const FAMILIARES_KEYS = [
  'NombrePadre',
  'NifPadre',
  'ActividadPadre',
  'EmpresaPadre',
  'FechaNacimientoPadre',
  'LugarNacimientoPadre',
  'TelefonoPadre',
  'CorreoPadre',
  'NombreMadre',
  'NifMadre',
  'ActividadMadre',
  'EmpresaMadre',
  'FechaNacimientoMadre',
  'LugarNacimientoMadre',
  'TelefonoMadre',
  'CorreoMadre',
  'SituacionFamiliar',
];
const ISO = /^\d{4}-\d\d-\d\d(T\d\d:\d\d:\d\d)?$/;

const record = (path: string, authorization?: string) =>
  fetch(apiUrl + path, { headers: authorization === undefined ? {} : { Authorization: authorization } });

let players: Player[];
before(async () => {
  players = [...(await signInByApi<Player>(demo.one)), ...(await signInByApi<Player>(demo.three))];
});

describe('"/jugadoresij/{id}"', () => {
  it("every athlete: one object of 34 keys in order, of the record's types, accents intact in ISO-8859-1", async () => {
    const seen: Record<string, unknown>[] = [];
    for (const p of players) {
      const r = await record('/jugadoresij/' + p.Jugador.Id, 'Bearer ' + p.Token);
      assert.equal(r.status, 200);
      assert.equal(r.headers.get('content-type'), 'application/json');
      const body = JSON.parse(await bodyText(r)) as Record<string, unknown>;
      seen.push(body);
      assert.equal(body.IdJugador, p.Jugador.Id);
      assert.equal(body.Nombre, p.Jugador.Nombre);
      const keys = Object.keys(body);
      // one older record has no parents' record
      assert.deepEqual(keys, 'Familiares' in body ? KEYS : KEYS.slice(0, -1), p.Jugador.Nombre);
      for (const k of keys) {
        const v = body[k];
        if (k === 'IdJugador' || k === 'HermanosClub') assert.ok(Number.isInteger(v), k);
        else if (k === 'FechaNacimiento') assert.match(String(v), ISO);
        else if (k === 'Familiares') {
          const f = v as Record<string, unknown>;
          assert.deepEqual(Object.keys(f), FAMILIARES_KEYS);
          assert.match(String(f.FechaNacimientoPadre), ISO);
          assert.match(String(f.FechaNacimientoMadre), ISO);
          assert.ok(FAMILIARES_KEYS.every((fk) => typeof f[fk] === 'string'));
        } else assert.ok(typeof v === 'string' || (k === 'Facebook' && v === null), `${k} = ${JSON.stringify(v)}`);
      }
    }
    assert.ok(seen.some((b) => b.Facebook === null));
    assert.ok(seen.some((b) => !('Familiares' in b)));
    assert.ok(seen.some((b) => String(b.FechaNacimiento).includes('T')) && seen.some((b) => !String(b.FechaNacimiento).includes('T')));
    assert.ok(seen.some((b) => b.Apellidos === 'Rodríguez Peña'));
  });

  it("refuses a request without the token's own athlete", async () => {
    const [lucia, pablo] = players;
    for (const [path, auth] of [
      ['/jugadoresij/1234', undefined],
      ['/jugadoresij/1234', 'Bearer nada'],
      ['/jugadoresij/1234', lucia.Token],
      ['/jugadoresij/2001', 'Bearer ' + lucia.Token],
      ['/jugadoresij/01234', 'Bearer ' + lucia.Token],
      ['/jugadoresij/1234x', 'Bearer ' + lucia.Token],
      ['/jugadoresij/1234', 'Bearer ' + pablo.Token],
    ] as const) {
      assert.equal((await record(path, auth)).status, 401, `${path} ${auth}`);
    }
  });
});

describe('web host forms', () => {
  const FORMS = ['convocatorias.aspx', 'appinformesavanzados.aspx', 'mtnjugadores.aspx'];
  const form = (name: string, dat: string) => fetch(`${baseUrl}/v3/forms/app/${name}?dat=${encodeURIComponent(dat)}`);
  // A code opens one form once; the app draws its last two digits at random, so codes drawn here
  // take them in turn, from the top down, and never meet each other.
  let pair = 99;
  const code = (p: Player, now?: Date) => decodeJug(p, { now, random: () => ((pair = pair > 0 ? pair - 1 : 98) + 0.5) / 99 })!;
  /**
   * A form opened with a fresh code. The app's own openings of this minute may have drawn the same
   * code, which is then spent: another is drawn, a few times at most.
   */
  const opened = async (p: Player, name: string) => {
    for (let tries = 1; ; tries++) {
      const dat = code(p);
      const r = await form(name, dat);
      if (r.status !== 403 || tries === 3) return { dat, r };
    }
  };

  it("each form accepts the app's code for every athlete, club or coach account, and names the athlete", async () => {
    for (const p of players) {
      for (const name of FORMS) {
        const { r } = await opened(p, name);
        assert.equal(r.status, 200, `${name} ${p.Jugador.Nombre}`);
        assert.match(r.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
        const html = await r.text();
        assert.ok(html.includes('Código de acceso válido'), html);
        assert.ok(html.includes(p.Jugador.Nombre));
      }
    }
    assert.ok(players.some((p) => p.Club.IdClub === 0));
  });

  it('refuses a code with a wrong check value, an old minute, no athlete, or one that opened a form already, with one and the same page', async () => {
    const lucia = players[0];
    const good = code(lucia);
    const wrongCheck = good.slice(0, -6) + String((Number(good.slice(-6, -4)) + 50) % 100).padStart(2, '0') + good.slice(-4);
    const old = code(lucia, new Date(Date.now() - 20 * 60 * 1000));
    // the same check value under another athlete's id: a page that told these apart would let a
    // caller find the ids first and then the check value, instead of both at once
    const wrongAthlete = '9' + good;
    const { dat: spent, r: opening } = await opened(lucia, 'appinformesavanzados.aspx');
    assert.equal(opening.status, 200);
    const pages = new Map<string, string>();
    for (const dat of [wrongCheck, wrongAthlete, old, '', '<script>alert(1)</script>', good + '7', spent]) {
      const r = await form('convocatorias.aspx', dat);
      assert.equal(r.status, 403, dat);
      pages.set(dat, await r.text());
    }
    const [first] = pages.values();
    assert.ok(first.includes('Código de acceso no válido o caducado'), first);
    for (const [dat, html] of pages) assert.equal(html, first, dat);
    assert.ok(!first.includes('<script>alert'));
  });

  it('the maintenance form saves only its own fields, escaped when shown again, once, with the code that showed it', async () => {
    const nerea = players.find((p) => p.Jugador.Nombre === 'Nerea')!;
    const save = (dat: string, fields: Record<string, string>) =>
      fetch(`${baseUrl}/v3/forms/app/mtnjugadores.aspx?dat=${dat}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
    const shownThenSaved = async (fields: Record<string, string>) => {
      const { dat, r } = await opened(nerea, 'mtnjugadores.aspx');
      assert.equal(r.status, 200);
      return { dat, r: await save(dat, fields) };
    };
    // a code that never showed the form saves nothing
    assert.equal((await save(code(nerea), { NumPie: '1' })).status, 403);
    const { dat, r } = await shownThenSaved({ NumPie: '39', Localidad: '"><b>Villalba</b>', Nif: '00000000T' });
    assert.equal(r.status, 200);
    const html = await r.text();
    assert.ok(html.includes('Datos guardados'));
    assert.ok(html.includes('&quot;&gt;&lt;b&gt;Villalba&lt;/b&gt;') && !html.includes('<b>Villalba'));
    const body = JSON.parse(await bodyText(await record('/jugadoresij/2003', 'Bearer ' + nerea.Token)));
    assert.equal(body.NumPie, '39');
    assert.equal(body.Nif, '54120735X');
    // one showing, one save
    assert.equal((await save(dat, { NumPie: '1' })).status, 403);
    // the record as it was, for the journeys that follow
    assert.equal((await shownThenSaved({ NumPie: '38', Localidad: 'Collado Villalba' })).r.status, 200);
    assert.equal(JSON.parse(await bodyText(await record('/jugadoresij/2003', 'Bearer ' + nerea.Token))).NumPie, '38');
  });

  it('the accreditation address of each athlete\'s "Codigo" is recognised; another is not', async () => {
    for (const p of players) {
      const r = await fetch(`${baseUrl}/v3/forms/players/frmacreditaqr.aspx?qr=${p.Codigo}`);
      assert.equal(r.status, 200);
      const html = await r.text();
      assert.ok(html.includes('Acreditación válida') && html.includes(p.Jugador.Nombre));
    }
    const unknown = await fetch(`${baseUrl}/v3/forms/players/frmacreditaqr.aspx?qr=CDRV-9999`);
    assert.equal(unknown.status, 404);
    assert.ok((await unknown.text()).includes('Acreditación no encontrada'));
  });
});
