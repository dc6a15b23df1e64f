import { playerEntryFixture, signInAnswer } from '../test/player_fixtures';
import { deviceValues, freshStore } from '../test/storage';
import * as FileSystem from 'expo-file-system/legacy';
import { AnswerCache } from './answer_cache';
import { cierraSesion } from './cierre_sesion';
import { LocalStorage } from './local_storage';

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
    await freshStore();
    const files = (FileSystem as unknown as { __files: Map<string, Uint8Array> }).__files;
    await AnswerCache.write('ana@club.es', 2001, 'sanciones', '[{"Motivo":"Tarjeta"}]');
    expect(files.size).toBeGreaterThan(0);
    cierraSesion();
    expect(await AnswerCache.read('ana@club.es', 2001, 'sanciones')).toBeUndefined();
    expect(files.size).toBe(0);
    expect([...deviceValues.keys()]).not.toContain('tamzor.answers.key');
  });
});
