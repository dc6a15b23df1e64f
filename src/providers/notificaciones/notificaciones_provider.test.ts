import { NotificacionesModel, toJsonText } from '../../models/mensajesjugadesti_model';
import { fakeNetwork, type FakeNetwork } from '../../test/fake_network';
import { messageEntryFixture, messageListAnswer } from '../../test/message_fixtures';
import { getData, putDataLeido } from './notificaciones_provider';

const API = 'http://127.0.0.1:8787/api/api';

let net: FakeNetwork;
beforeEach(() => {
  net = fakeNetwork();
});
afterEach(() => net.restore());

describe('getData', () => {
  it.each([
    ['all', '', '/mensajesjugadesti?filterJugador=1234&filterEstado='],
    ['not read', 'N', '/mensajesjugadesti?filterJugador=1234&filterEstado=N'],
    ['read', 'L', '/mensajesjugadesti?filterJugador=1234&filterEstado=L'],
  ])('%s: GET %s with the bearer header', async (_, filtro, path) => {
    const list = JSON.stringify(messageListAnswer([messageEntryFixture()]));
    net.on('/mensajesjugadesti', { body: list });
    await expect(getData(1234, 'tok-1', filtro)).resolves.toEqual({ kind: 'body', text: list });
    expect(net.requests).toEqual([{ method: 'GET', url: API + path, headers: [['Authorization', 'Bearer tok-1']] }]);
  });

  it('non-200 is a refusal with its status, a transport failure no answer', async () => {
    net.on('/mensajesjugadesti', { status: 401, body: 'Unauthorized' });
    await expect(getData(1234, 'tok-1', '')).resolves.toEqual({ kind: 'refused', status: 401 });
    net.on('/mensajesjugadesti', { fail: true });
    await expect(getData(1234, 'tok-1', '')).resolves.toEqual({ kind: 'none' });
  });
});

describe('putDataLeido', () => {
  const readEntry = () => {
    const model = NotificacionesModel.fromJson(messageEntryFixture({ FechaLectura: '2024-03-01T10:22:05.123' }));
    model.estadoMensaje = 'L';
    return model;
  };

  it('PUTs the record to its entry address with the three headers in order', async () => {
    net.on('/mensajesjugadesti/8801', { body: '' });
    const model = readEntry();
    await putDataLeido(8801, model, 'tok-1');
    expect(net.requests).toEqual([
      {
        method: 'PUT',
        url: API + '/mensajesjugadesti/8801',
        headers: [
          ['Authorization', 'Bearer tok-1'],
          ['Content-type', 'application/json'],
          ['Accept', 'application/json'],
        ],
        body: toJsonText(model),
      },
    ]);
    expect(JSON.parse(net.requests[0].body!)).toMatchObject({ Id: 8801, EstadoMensaje: 'L', FechaLectura: '2024-03-01T10:22:05.123' });
  });

  it('a reply with "ñ" and an emoji reaches the network as those characters', async () => {
    net.on('/mensajesjugadesti/', { body: '' });
    const model = readEntry();
    model.respuesta = 'Mañana llevamos la equipación ⚽😀';
    await putDataLeido(8801, model, 'tok-1');
    const body = net.requests[0].body!;
    // fetch sends a text body as UTF-8: the text must arrive unescaped and well-formed (no split surrogate pair)
    expect(body).toContain('"Respuesta":"Mañana llevamos la equipación ⚽😀"');
    expect(new TextDecoder('utf-8').decode(new TextEncoder().encode(body))).toBe(body);
  });

  it.each([
    ['200: the body', { status: 200, body: '{"Id":8801}' }, '{"Id":8801}'],
    ['200 with an empty body', { status: 200, body: '' }, ''],
    ['204: nothing', { status: 204 }, undefined],
    ['500: nothing', { status: 500, body: 'Error' }, undefined],
  ])('%s', async (_, answer, result) => {
    net.on('/mensajesjugadesti/', answer);
    await expect(putDataLeido(8801, readEntry(), 'tok-1')).resolves.toBe(result);
  });

  it('a transport failure rejects', async () => {
    net.on('/mensajesjugadesti/', { fail: true });
    await expect(putDataLeido(8801, readEntry(), 'tok-1')).rejects.toThrow();
  });
});
