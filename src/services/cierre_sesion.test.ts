import { MAX_JSON_DEPTH } from '../lib/json';
import { compruebaLogin } from '../providers/login/login_provider';
import { fakeNetwork } from '../test/fake_network';
import { playerEntryFixture, signInAnswer } from '../test/player_fixtures';
import { deviceValues, freshStore } from '../test/storage';
import * as FileSystem from 'expo-file-system/legacy';
import { AnswerCache } from './answer_cache';
import { cierraSesion } from './cierre_sesion';
import { LocalStorage } from './local_storage';

const files = (FileSystem as unknown as { __files: Map<string, Uint8Array> }).__files;

/** An object `levels` deep: {"v":{"v":…}}, the innermost one holding `inner`. */
const nested = (levels: number, inner: string) => '{"v":'.repeat(levels - 1) + '{' + inner + '}' + '}'.repeat(levels - 1);

const lucia = playerEntryFixture({ token: 'tok-lucia' });
const pablo = playerEntryFixture({ id: 2001, nombre: 'Pablo', token: 'tok-pablo' });
const { Token: _l, ...luciaSinToken } = lucia;
const { Token: _p, ...pabloSinToken } = pablo;

describe('cierraSesion', () => {
  it('removes every athlete\'s token from "datos" and "datosJuga", on the device too, and keeps the rest and "acc"', async () => {
    await freshStore();
    LocalStorage.prefs.setString('datos', JSON.stringify(signInAnswer([lucia, pablo])));
    LocalStorage.prefs.setString('datosJuga', JSON.stringify(pablo));
    LocalStorage.prefs.setString('acc', 'ana@club.es;secreta');
    cierraSesion();
    expect(JSON.parse(LocalStorage.prefs.getString('datos')!)).toEqual(signInAnswer([luciaSinToken, pabloSinToken]));
    expect(JSON.parse(LocalStorage.prefs.getString('datosJuga')!)).toEqual(pabloSinToken);
    expect(LocalStorage.prefs.getString('acc')).toBe('ana@club.es;secreta');
    await LocalStorage.flushed();
    expect([...deviceValues.values()].join()).not.toMatch(/tok-/);
    expect(deviceValues.get('tamzor.acc')).toBe('ana@club.es;secreta');
  });

  it.each([
    [
      'a token in any member',
      '{"Token":"tok-a","Usuario":{"Token":"tok-b"},"Jugadores":[{"Token":"tok-c","Jugador":{"Id":1}}]}',
      '{"Usuario":{},"Jugadores":[{"Jugador":{"Id":1}}]}',
    ],
    ['a list of entries', '[{"Token":"tok-a","Codigo":"C-1"}]', '[{"Codigo":"C-1"}]'],
    ['text that is no JSON, which may hold one', 'Token=tok-a', ''],
    [
      'a member nested to the deepest level read',
      `{"Token":"tok-a","Usuario":${nested(MAX_JSON_DEPTH - 1, '"Token":"tok-b","Nombre":"Ana"')}}`,
      `{"Usuario":${nested(MAX_JSON_DEPTH - 1, '"Nombre":"Ana"')}}`,
    ],
    // kept by an earlier version: it cannot be rewritten safely, so the whole value goes
    ['a member nested 100,000 levels deep', `{"Jugadores":[{"Token":"tok-a"}],"Usuario":${nested(100_000, '"Token":"tok-b"')}}`, ''],
    ['an empty text', '', ''],
  ])('"datos" and "datosJuga" holding %s', async (_, stored, kept) => {
    await freshStore({ datos: stored, datosJuga: stored });
    cierraSesion();
    expect(LocalStorage.prefs.getString('datos')).toBe(kept);
    expect(LocalStorage.prefs.getString('datosJuga')).toBe(kept);
  });

  it('writes nothing before any sign-in', async () => {
    await freshStore({ acc: '' });
    cierraSesion();
    await LocalStorage.flushed();
    expect([...deviceValues.keys()]).toEqual(['tamzor.acc']);
  });

  it('forgets the last answers seen, on the device too', async () => {
    await freshStore({ datos: JSON.stringify(signInAnswer([lucia])) });
    await AnswerCache.write('ana@club.es', 2001, 'sanciones', '[{"Motivo":"Tarjeta"}]');
    expect(files.size).toBeGreaterThan(0);
    cierraSesion();
    expect(await AnswerCache.read('ana@club.es', 2001, 'sanciones')).toBeUndefined();
    expect(files.size).toBe(0);
    expect([...deviceValues.keys()]).not.toContain('tamzor.answers.key');
  });

  it("leaves the answers another account keeps (another tab's), and forgets its own", async () => {
    await freshStore({ datos: JSON.stringify(signInAnswer([lucia])) });
    await AnswerCache.write('familia.ruiz@club.es', 2001, 'sanciones', 'de la familia');
    cierraSesion();
    expect(await AnswerCache.read('familia.ruiz@club.es', 2001, 'sanciones')).toMatchObject({ body: 'de la familia' });
    await AnswerCache.write('ana@club.es', 1001, 'sanciones', 'de Ana');
    cierraSesion();
    expect(await AnswerCache.read('ana@club.es', 1001, 'sanciones')).toBeUndefined();
    expect(files.size).toBe(0);
  });
});

describe('the sign-in and the answers kept', () => {
  const otherFamily = { Usuario: { Email: 'familia.ruiz@club.es' }, Jugadores: [pablo] };

  it.each([
    ["another account: the earlier one's answers go at once", otherFamily, false],
    ['the same account: they stay', signInAnswer([pablo]), true],
  ])('%s', async (_, answer, kept) => {
    await freshStore({ vtoken: 'dev-7' });
    await AnswerCache.write('ana@club.es', 1001, 'sanciones', '[{"Motivo":"Tarjeta"}]');
    const net = fakeNetwork().on('/LoginExterno', { body: answer }).on('/dispositivos', { body: 'OK' });
    try {
      expect(await compruebaLogin('x@club.es', 'Clave-1', false)).not.toBe('');
    } finally {
      net.restore();
    }
    // the next call of the cache runs after the sign-in's
    expect(await AnswerCache.read('ana@club.es', 1001, 'sanciones')).toEqual(
      kept ? expect.objectContaining({ body: '[{"Motivo":"Tarjeta"}]' }) : undefined,
    );
    expect(files.size > 0).toBe(kept);
  });

  it('an answer nested past the limit is a failed sign-in: nothing stored, nothing registered', async () => {
    await freshStore({ datos: '{"Jugadores":[]}', acc: 'ana@club.es;Verde;2026', vtoken: 'dev-7' });
    const deep = `{"Jugadores":[${JSON.stringify(lucia)}],"Usuario":${nested(100_000, '"Email":"ana@club.es"')}}`;
    const net = fakeNetwork().on('/LoginExterno', { body: deep }).on('/dispositivos', { body: 'OK' });
    try {
      expect(await compruebaLogin('ana@club.es', 'Otra-2027', false)).toBe('');
      expect(net.requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/LoginExterno$/)]);
    } finally {
      net.restore();
    }
    expect(LocalStorage.prefs.getString('datos')).toBe('{"Jugadores":[]}');
    expect(LocalStorage.prefs.getString('acc')).toBe('ana@club.es;Verde;2026');
  });
});
