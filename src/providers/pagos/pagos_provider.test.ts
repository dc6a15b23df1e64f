import { Stripepagos, stripepagosFromJson } from '../../models/stripepagos_model';
import { fakeNetwork, type FakeNetwork } from '../../test/fake_network';
import { getData, putData } from './pagos_provider';

let net: FakeNetwork;
afterEach(() => net.restore());

const API = 'http://127.0.0.1:8787/api/api';

const nuevo = () =>
  Stripepagos.nuevo({
    importe: 12.5,
    nombre: 'Lucía',
    apellidos: 'García Núñez',
    email: 'ana@correo.es',
    concepto: 'Cuota',
    idCliente: 7,
    idDatos: 56,
    idJugador: 1234,
    token: 'tok-1',
  });

describe('getData', () => {
  it('asks for the first page of ten, newest first, with the sort expression percent-encoded', async () => {
    net = fakeNetwork().on('/pagosij', { body: { result: [] } });
    expect(await getData(1234, 'tok-1')).toEqual({ kind: 'body', text: '{"result":[]}' });
    expect(net.requests).toEqual([
      {
        method: 'GET',
        url:
          API +
          '/pagosij?filterTotal=true&page=0&pageSize=10&filterCobroJugador=1234&sort=' +
          '%5B%7B%22Field%22:%22FechaPago%22,%22Direction%22:-1%7D%5D',
        headers: [['Authorization', 'Bearer tok-1']],
        body: undefined,
      },
    ]);
  });

  it.each([401, 500, 204])('status %d is a refusal with that status', async (status) => {
    net = fakeNetwork().on('/pagosij', { status, body: { result: [] } });
    expect(await getData(1234, 'tok-1')).toEqual({ kind: 'refused', status });
  });

  it('a transport failure is no answer', async () => {
    net = fakeNetwork().on('/pagosij', { fail: true });
    expect(await getData(1234, 'tok-1')).toEqual({ kind: 'none' });
  });
});

describe('putData', () => {
  it('PUTs the record to "/stripepagos/0" with the three headers in order', async () => {
    net = fakeNetwork().on('/stripepagos/0', { body: '{}' });
    await putData(nuevo(), 'tok-1');
    expect(net.requests).toEqual([
      {
        method: 'PUT',
        url: API + '/stripepagos/0',
        headers: [
          ['Authorization', 'Bearer tok-1'],
          ['Content-type', 'application/json'],
          ['Accept', 'application/json'],
        ],
        body: nuevo().toJsonText(),
      },
    ]);
  });

  it.each([200, 500, 401])('status %d: the body is returned, and a payment in it decodes', async (status) => {
    const registered = { ...JSON.parse(nuevo().toJsonText()), Id: 5120, CodControl: 'c0d' };
    net = fakeNetwork().on('/stripepagos/0', { status, body: registered });
    const answer = stripepagosFromJson(await putData(nuevo(), 'tok-1'));
    expect([answer.id, answer.codControl]).toEqual([5120, 'c0d']);
  });

  it('a body named ISO-8859-1 by its absent charset is read as such', async () => {
    const text = JSON.stringify({ ...JSON.parse(nuevo().toJsonText()), Id: 1, Concepto: 'Inscripción' });
    net = fakeNetwork().on('/stripepagos/0', { bytes: Uint8Array.from(Buffer.from(text, 'latin1')), contentType: 'application/json' });
    expect(stripepagosFromJson(await putData(nuevo(), 'tok-1')).concepto).toBe('Inscripción');
  });

  it('a transport failure rejects', async () => {
    net = fakeNetwork().on('/stripepagos/0', { fail: true });
    await expect(putData(nuevo(), 'tok-1')).rejects.toThrow();
  });
});
