import { fakeNetwork, heldAnswer, type FakeNetwork } from '../../test/fake_network';
import { playerEntryFixture, signInAnswer } from '../../test/player_fixtures';
import { LocalStorage } from '../../services/local_storage';
import { freshStore } from '../../test/storage';
import { esDemasiadosIntentos } from '../limite_intentos';
import { compruebaLogin, getToken2 } from './login_provider';

let net: FakeNetwork;
beforeEach(async () => {
  await freshStore();
  net = fakeNetwork();
});
afterEach(() => net.restore());

const two = signInAnswer([
  playerEntryFixture({ id2: 501, token: 'tok-a', clubId: 7 }),
  playerEntryFixture({ id2: 502, token: 'tok-b', clubId: 12 }),
]);

describe('compruebaLogin', () => {
  it('posts the three form fields in order, stores the answer and starts one registration per athlete', async () => {
    LocalStorage.prefs.setString('vtoken', 'dev:tok-9');
    let releaseRegistrations!: () => void;
    const held = new Promise<void>((r) => (releaseRegistrations = r));
    net.on('/LoginExterno', { body: two }).on('/dispositivos', async () => {
      await held;
      return { body: 'OK' };
    });

    const result = await compruebaLogin('ana+1@club.es', 'p;w&d', true);

    // returned before either registration answered
    expect(JSON.parse(result)).toEqual(two);
    const [login, ...regs] = net.requests;
    expect(login).toEqual({
      method: 'POST',
      url: 'http://127.0.0.1:8787/api/api/LoginExterno',
      headers: [['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8']],
      body: 'Email=ana%2B1%40club.es&Clave=p%3Bw%26d&idorigen=2',
    });
    expect(regs.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', 'http://127.0.0.1:8787/api/api/dispositivos?IdJugador=501&Token=dev:tok-9&IdCliente=7', [['Authorization', 'Bearer tok-a']]],
      ['GET', 'http://127.0.0.1:8787/api/api/dispositivos?IdJugador=502&Token=dev:tok-9&IdCliente=12', [['Authorization', 'Bearer tok-b']]],
    ]);
    expect(LocalStorage.prefs.getString('datos')).toBe(result);
    expect(LocalStorage.prefs.getString('acc')).toBe('ana+1@club.es;p;w&d');
    releaseRegistrations();
  });

  it('remember off stores "" under "acc"', async () => {
    LocalStorage.prefs.setString('acc', 'old@club.es;old');
    net.on('/LoginExterno', { body: signInAnswer([]) });
    await compruebaLogin('ana@club.es', 'x', false);
    expect(LocalStorage.prefs.getString('acc')).toBe('');
  });

  it.each([
    ['401', { status: 401, body: { message: 'no' } }],
    ['500', { status: 500, body: 'boom' }],
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['JSON without a "Jugadores" list', { body: { Jugadores: 'none' } }],
    ['a bare list', { body: [1, 2] }],
  ])('%s: returns "" and stores nothing', async (_, answer) => {
    LocalStorage.prefs.setString('datos', 'previous');
    LocalStorage.prefs.setString('acc', 'prev@club.es;pw');
    LocalStorage.prefs.setString('vtoken', 'dev');
    net.on('/LoginExterno', answer);
    await expect(compruebaLogin('ana@club.es', 'x', true)).resolves.toBe('');
    expect(LocalStorage.prefs.getString('datos')).toBe('previous');
    expect(LocalStorage.prefs.getString('acc')).toBe('prev@club.es;pw');
    expect(net.requests).toHaveLength(1);
  });

  it('a transport failure rejects before anything is stored', async () => {
    LocalStorage.prefs.setString('datos', 'previous');
    net.on('/LoginExterno', { fail: true });
    await expect(compruebaLogin('ana@club.es', 'x', true)).rejects.toThrow();
    expect(LocalStorage.prefs.getString('datos')).toBe('previous');
  });

  it.each(['900', undefined])('a 429 (Retry-After %j) rejects as too many tries, before anything is stored', async (retryAfter) => {
    LocalStorage.prefs.setString('datos', 'previous');
    LocalStorage.prefs.setString('acc', 'prev@club.es;pw');
    net.on('/LoginExterno', { status: 429, body: { message: 'Demasiados intentos fallidos.' }, retryAfter });
    const outcome = await compruebaLogin('ana@club.es', 'x', true).then(
      () => 'resolved',
      (e: unknown) => (esDemasiadosIntentos(e) ? ['too many', e.retryAfter ?? 'none'] : e),
    );
    expect(outcome).toEqual(['too many', retryAfter ?? 'none']);
    expect(LocalStorage.prefs.getString('datos')).toBe('previous');
    expect(LocalStorage.prefs.getString('acc')).toBe('prev@club.es;pw');
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('no device token (%s): no registration, the sign-in goes on', async (_, vtoken) => {
    if (vtoken !== undefined) LocalStorage.prefs.setString('vtoken', vtoken);
    net.on('/LoginExterno', { body: two });
    await expect(compruebaLogin('ana@club.es', 'x', false)).resolves.not.toBe('');
    expect(net.requests.map((r) => r.url)).toEqual(['http://127.0.0.1:8787/api/api/LoginExterno']);
  });

  it('failing registrations are ignored', async () => {
    LocalStorage.prefs.setString('vtoken', 'dev');
    net
      .on('/LoginExterno', { body: two })
      .on('/dispositivos?IdJugador=501', { fail: true })
      .on('/dispositivos?IdJugador=502', { status: 500 });
    await expect(compruebaLogin('ana@club.es', 'x', false)).resolves.not.toBe('');
    await new Promise((r) => setTimeout(r, 0));
  });
});

describe('compruebaLogin, an answer that no longer counts', () => {
  const older = signInAnswer([playerEntryFixture({ id2: 601, token: 'tok-old', clubId: 3 })]);
  const newer = signInAnswer([playerEntryFixture({ id2: 602, token: 'tok-new', clubId: 4 })]);

  /** The keys written to the store, in order, from now on (by hand: the phone's engine runs these tests too). */
  function writes(): string[] {
    const keys: string[] = [];
    const prefs = LocalStorage.prefs;
    const write = prefs.setString.bind(prefs);
    prefs.setString = (key, value) => {
      keys.push(key);
      write(key, value);
    };
    restore = () => {
      delete (prefs as { setString?: unknown }).setString;
    };
    return keys;
  }
  let restore = () => {};

  beforeEach(() => {
    LocalStorage.prefs.setString('vtoken', 'dev:tok-9');
    net.on('/dispositivos', { body: 'OK' });
  });
  afterEach(() => {
    restore();
    restore = () => {};
  });

  it.each([
    ['after the newer one has answered', true],
    ['while the newer one is still on its way', false],
  ])('a sign-in started after it: the older answer, arriving %s, stores nothing and registers nothing', async (_, newerFirst) => {
    const late = heldAnswer({ body: older });
    const latest = heldAnswer({ body: newer });
    net.on('/LoginExterno', (r) => (String(r.body).startsWith('Email=old') ? late : latest).respond(r));
    const keys = writes();

    const first = compruebaLogin('old@club.es', 'viejo', true);
    await late.requested;
    const second = compruebaLogin('new@club.es', 'nuevo', false);
    await latest.requested;
    if (newerFirst) {
      latest.release();
      await expect(second).resolves.toBe(JSON.stringify(newer));
    }
    late.release();
    await expect(first).resolves.toBe('');
    if (!newerFirst) {
      latest.release();
      await expect(second).resolves.toBe(JSON.stringify(newer));
    }

    // the answer that counts writes as ever: "datos", then "acc"
    expect(keys).toEqual(['datos', 'acc']);
    expect(LocalStorage.prefs.getString('datos')).toBe(JSON.stringify(newer));
    expect(LocalStorage.prefs.getString('acc')).toBe('');
    expect(net.requests.filter((r) => r.url.includes('/dispositivos')).map((r) => r.url)).toEqual([
      'http://127.0.0.1:8787/api/api/dispositivos?IdJugador=602&Token=dev:tok-9&IdCliente=4',
    ]);
  });

  it('an answer its caller no longer wants stores nothing and registers nothing', async () => {
    LocalStorage.prefs.setString('datos', 'previous');
    LocalStorage.prefs.setString('acc', 'prev@club.es;pw');
    const { respond, requested, release } = heldAnswer({ body: older });
    net.on('/LoginExterno', respond);
    const keys = writes();
    let wanted = true;

    const signingIn = compruebaLogin('old@club.es', 'viejo', true, () => wanted);
    await requested;
    wanted = false;
    release();

    await expect(signingIn).resolves.toBe('');
    expect(keys).toEqual([]);
    expect(LocalStorage.prefs.getString('datos')).toBe('previous');
    expect(LocalStorage.prefs.getString('acc')).toBe('prev@club.es;pw');
    expect(net.requests).toHaveLength(1);
  });
});

describe('getToken2', () => {
  it('stores the entry as the active player record', () => {
    const entry = playerEntryFixture({ id: 77 });
    getToken2(entry);
    expect(JSON.parse(LocalStorage.prefs.getString('datosJuga')!)).toEqual(entry);
  });
});
