import { fakeNetwork, type FakeNetwork } from '../test/fake_network';
import { recuperaPss } from './creaClaves_provider';
import { esDemasiadosIntentos } from './limite_intentos';
import { altaJugador, compruebaCodigo, compruebaCorreo } from './registrosexternos_provider';

const API = 'http://127.0.0.1:8787/api/api';

let net: FakeNetwork;
beforeEach(() => {
  net = fakeNetwork();
});
afterEach(() => net.restore());

const sent = () => net.requests.map((r) => ({ method: r.method, url: r.url, headers: r.headers }));

describe('addresses: typed values encoded as query values, no "Authorization"', () => {
  it.each([
    ['compruebaCorreo', () => compruebaCorreo('Ana+1&b=c@club.es'), '/registroexternos?email=Ana%2B1%26b%3Dc%40club.es'],
    ['compruebaCodigo', () => compruebaCodigo('C D+1&x', 'ana+1@club.es'), '/CheckCode?Codigo=C%20D%2B1%26x&email=ana%2B1%40club.es'],
    ['compruebaCodigo with no address', () => compruebaCodigo('CDRV-4ZPA-D48U', ''), '/CheckCode?Codigo=CDRV-4ZPA-D48U&email='],
    ['recuperaPss', () => recuperaPss('ñú%41#@club.es'), '/ResetPasswordExternos?email=%C3%B1%C3%BA%2541%23%40club.es'],
  ])('%s', async (_, call, path) => {
    net.on('/', { body: 'true' });
    await call();
    expect(sent()).toEqual([{ method: 'GET', url: API + path, headers: [] }]);
  });

  it('altaJugador: PUT of the record as JSON, with the JSON headers only', async () => {
    net.on('/registroexternos', { body: '' });
    const registro = { Id: 0, CorreoElectronico: 'ana+1@club.es', Nombre: 'Ña', Jugadores: [] };
    await altaJugador(registro);
    expect(net.requests).toEqual([
      {
        method: 'PUT',
        url: API + '/registroexternos',
        headers: [
          ['Content-type', 'application/json'],
          ['Accept', 'application/json'],
        ],
        body: JSON.stringify(registro),
      },
    ]);
  });
});

describe('status rules', () => {
  it.each([
    [200, 'false', 'false'],
    [200, '"false"', '"false"'],
    [404, 'false', undefined],
    [500, '{"message":"x"}', undefined],
  ])('compruebaCodigo and compruebaCorreo: status %s with %s → %j', async (status, body, result) => {
    net.on('/', { status, body });
    await expect(compruebaCodigo('C', '')).resolves.toBe(result);
    await expect(compruebaCorreo('a@b.es')).resolves.toBe(result);
  });

  it.each([
    [200, ''],
    [204, ''],
    [400, '{"message":"El código no es válido"}'],
    [500, 'Internal Server Error'],
  ])('altaJugador: status %s gives the body %j', async (status, body) => {
    net.on('/registroexternos', { status, body });
    await expect(altaJugador({})).resolves.toBe(body);
  });

  it.each([400, 404, 500, 503])('altaJugador: status %s without a body is no success: it rejects', async (status) => {
    net.on('/registroexternos', { status, body: '' });
    await expect(altaJugador({})).rejects.toThrow();
  });

  it.each([
    [200, ''],
    [404, '{"message":"Usuario no encontrado"}'],
    [500, ''],
  ])('recuperaPss: status %s gives the body %j', async (status, body) => {
    net.on('/ResetPasswordExternos', { status, body });
    await expect(recuperaPss('a@b.es')).resolves.toBe(body);
  });

  it.each([
    ['compruebaCorreo', () => compruebaCorreo('a@b.es')],
    ['compruebaCodigo', () => compruebaCodigo('C', 'a@b.es')],
    ['altaJugador', () => altaJugador({})],
    ['recuperaPss', () => recuperaPss('a@b.es')],
  ])('%s: a 429 rejects as too many tries, with the Retry-After sent', async (_, call) => {
    for (const retryAfter of ['120', undefined]) {
      net.on('/', { status: 429, body: { message: 'Demasiados intentos fallidos.' }, retryAfter });
      const outcome = await call().then(
        () => 'resolved',
        (e: unknown) => (esDemasiadosIntentos(e) ? ['too many', e.retryAfter ?? 'none'] : e),
      );
      expect(outcome).toEqual(['too many', retryAfter ?? 'none']);
    }
  });

  it('a transport failure rejects, for every request', async () => {
    net.on('/', { fail: true });
    await expect(compruebaCorreo('a@b.es')).rejects.toThrow();
    await expect(compruebaCodigo('C', 'a@b.es')).rejects.toThrow();
    await expect(altaJugador({})).rejects.toThrow();
    await expect(recuperaPss('a@b.es')).rejects.toThrow();
  });
});
