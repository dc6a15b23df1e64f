// The registration resources of the demo service, asked the way the app asks them. The codes
// used here are not the ones the browser journeys use.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { apiUrl, baseUrl, demo } from './helpers';

const stamp = Date.now().toString(36);
const q = encodeURIComponent;

const latin1 = async (r: Response) => new TextDecoder('iso-8859-1').decode(await r.arrayBuffer());

function put(record: unknown) {
  return fetch(apiUrl + '/registroexternos', {
    method: 'PUT',
    headers: { 'Content-type': 'application/json', Accept: 'application/json' },
    body: typeof record === 'string' ? record : JSON.stringify(record),
  });
}

const nuevo = (email: string, codigo: string, extra: object = {}) => ({
  Id: 0,
  CorreoElectronico: email,
  Nombre: 'Pilar',
  Apellidos: 'Castro Vidal',
  Clave: 'Castro2026',
  Jugadores: [{ Id: 0, IdUsuarioExterno: null, IdJugador: null, IdCliente: null, Codigo: codigo, FechaAlta: null }],
  ...extra,
});

async function mailbox(email: string): Promise<string> {
  return (await fetch(`${baseUrl}/buzon?email=${q(email)}`)).text();
}

/** The newest link of the mailbox whose address contains `path`. */
async function link(email: string, path: string): Promise<string> {
  const box = await mailbox(email);
  const found = new RegExp(`href="([^"]*${path}[^"]*)"`).exec(box)?.[1];
  assert.ok(found, box);
  return found.replace(/&amp;/g, '&');
}

const signInStatus = async (email: string, clave: string) =>
  (
    await fetch(apiUrl + '/LoginExterno', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams({ Email: email, Clave: clave, idorigen: '2' }).toString(),
    })
  ).status;

describe('demo service: registration', () => {
  it('the check answers "Id" 0 for a new address, the user and its athletes\' codes for a known one, never a name or a password', async () => {
    const fresh = await fetch(`${apiUrl}/registroexternos?email=${q(`nadie+${stamp}@correo.es`)}`);
    assert.equal(fresh.status, 200);
    assert.equal(JSON.parse(await latin1(fresh)).Id, 0);

    const known = await fetch(`${apiUrl}/registroexternos?email=${q(demo.three.email.toUpperCase())}`);
    assert.equal(known.headers.get('content-type'), 'application/json');
    const text = await latin1(known);
    assert.ok(!text.includes(demo.three.password));
    const record = JSON.parse(text);
    assert.ok(record.Id > 0);
    assert.deepEqual([record.Nombre, record.Apellidos, record.Clave], [null, null, null]);
    assert.deepEqual(
      record.Jugadores.map((j: { Codigo: string }) => j.Codigo),
      ['CDRV-BWJN-S6HD', 'ADSJ-7T8H-ZN2E', 'CAP-QRQA-32VE'],
    );
  });

  it('the code check: "false" for an unknown or linked code, "true" for a free one in any letter case', async () => {
    const check = async (codigo: string) => (await fetch(`${apiUrl}/CheckCode?Codigo=${q(codigo)}&email=`)).text();
    assert.deepEqual(await Promise.all(['NOPE-1', 'CDRV-VBU8-HJK2', '', 'cap-kyy3-rf5q', 'CAP-KYY3-RF5Q'].map(check)), [
      'false',
      'false',
      'false',
      'true',
      'true',
    ]);
  });

  for (const [what, body, message] of [
    ['a known address as new', nuevo(demo.one.email, 'CAP-KYY3-RF5Q'), 'Ya existe un usuario con este correo electrónico'],
    ['an unknown code', nuevo(`a+${stamp}@correo.es`, 'NOPE-1'), 'El código introducido no es válido o ya existe'],
    ['a linked code', nuevo(`a+${stamp}@correo.es`, 'CDRV-VBU8-HJK2'), 'El código introducido no es válido o ya existe'],
    ['a weak password', nuevo(`a+${stamp}@correo.es`, 'CAP-KYY3-RF5Q', { Clave: 'abc' }), 'La contraseña no cumple las reglas'],
    ['no name', nuevo(`a+${stamp}@correo.es`, 'CAP-KYY3-RF5Q', { Nombre: ' ' }), 'Faltan el nombre o los apellidos'],
    [
      'two links',
      nuevo(`a+${stamp}@correo.es`, 'CAP-KYY3-RF5Q', { Jugadores: [{ Codigo: 'CAP-KYY3-RF5Q' }, { Codigo: 'ADSJ-L8ZJ-C6NT' }] }),
      'Falta el código suministrado por el club',
    ],
    ['a wrong password for a known user', { ...nuevo(demo.one.email, 'CAP-KYY3-RF5Q'), Id: 'own' }, 'La contraseña no es correcta'],
    ["another user's id", { ...nuevo(demo.one.email, 'CAP-KYY3-RF5Q'), Id: 999, Clave: demo.one.password }, 'El usuario no existe'],
    ['a body that is not JSON', '{', 'Los datos del registro no son válidos'],
  ] as const) {
    it(`refuses ${what} with its message`, async () => {
      const ownId = async () => JSON.parse(await latin1(await fetch(`${apiUrl}/registroexternos?email=${q(demo.one.email)}`))).Id;
      const r = await put(typeof body === 'object' && body.Id === 'own' ? { ...body, Id: await ownId() } : body);
      assert.equal(r.status, 400);
      assert.deepEqual(await r.json(), { message });
    });
  }

  it('a registration signs in only once confirmed; the link works once; a code goes to the first confirmed', async () => {
    const first = `primera+${stamp}@correo.es`;
    const second = `segunda+${stamp}@correo.es`;
    for (const email of [first, second]) {
      const r = await put(nuevo(email, 'CAP-KYY3-RF5Q', { Nombre: '<b>Pilar</b>' }));
      assert.equal(r.status, 200);
      assert.equal(await r.text(), '');
    }
    const box = await mailbox(first);
    assert.ok(box.includes('&lt;b&gt;Pilar&lt;/b&gt;') && !box.includes('<b>Pilar'), 'mailbox text escaped');
    assert.ok(!box.includes('Castro2026'), 'password in the mail');

    assert.equal(await signInStatus(first, 'Castro2026'), 401);
    const confirmFirst = await link(first, '/v3/confirmar');
    assert.match(await (await fetch(confirmFirst)).text(), /Registro confirmado/);
    assert.match(await (await fetch(confirmFirst)).text(), /Enlace no válido/);
    assert.equal(await signInStatus(first, 'Castro2026'), 200);
    // the code is linked now: the second registration cannot complete
    assert.match(await (await fetch(await link(second, '/v3/confirmar'))).text(), /Registro no completado/);
    assert.equal(await signInStatus(second, 'Castro2026'), 401);
    assert.equal(await (await fetch(`${apiUrl}/CheckCode?Codigo=CAP-KYY3-RF5Q&email=${q(first)}`)).text(), 'false');
  });

  it('the reset answers the same for any address and mails a link only to a known one; the link sets a new password once', async () => {
    const email = `reset+${stamp}@correo.es`;
    assert.equal((await put(nuevo(email, 'ADSJ-L8ZJ-C6NT'))).status, 200);
    await fetch(await link(email, '/v3/confirmar'));

    const ask = (address: string) => fetch(`${apiUrl}/ResetPasswordExternos?email=${q(address)}`);
    const [known, unknown] = await Promise.all([ask(email), ask(`nadie+${stamp}@correo.es`)]);
    assert.deepEqual([known.status, await known.text()], [unknown.status, await unknown.text()]);
    assert.match(await mailbox(`nadie+${stamp}@correo.es`), /No hay correos/);

    const reset = await link(email, '/v3/restablecer');
    const token = new URL(reset).searchParams.get('token')!;
    const post = (clave: string, repite = clave) =>
      fetch(reset, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, clave, repite }).toString(),
      });
    assert.equal((await post('corta')).status, 400);
    assert.equal((await post('Nueva2026', 'Nueva2027')).status, 400);
    assert.equal((await post('Nueva2026')).status, 200);
    assert.equal((await post('Otra2026')).status, 404);
    assert.equal(await signInStatus(email, 'Castro2026'), 401);
    assert.equal(await signInStatus(email, 'Nueva2026'), 200);
  });
});
