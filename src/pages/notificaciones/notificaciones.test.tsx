import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { listenForBack } from '../../platform/back_navigation';
import { LocalStorage } from '../../services/local_storage';
import { announced, errorLinkOf, linked, NO_ERROR } from '../../test/field_errors';
import { fakeNetwork, heldAnswer, type FakeNetwork } from '../../test/fake_network';
import { messageEntryFixture, messageListAnswer } from '../../test/message_fixtures';
import { playerEntryFixture } from '../../test/player_fixtures';
import { renderAt } from '../../test/render_app';
import { freshStore } from '../../test/storage';
import { forgetTalkBackFocus, talkBackClick, talkBackFocus, touchEnd, viewName } from '../../test/talkback';
import { MAX_TEXT } from '../../../demo-server/respond';

const API = 'http://127.0.0.1:8787/api/api';
const EXPIRED = 'La sesión ha caducado o no hay conexión con internet';
const unread = messageEntryFixture({ Id: 77 });
const read = messageEntryFixture({
  Id: 78,
  EstadoMensaje: 'L',
  FechaLectura: '2023-05-11T08:00:00.000',
  Mensaje: { Asunto: 'Fotos del torneo', Fecha: '2023-03-05T18:30:00', PermitirRespuesta: false, NombreUsuario: 'Secretaría' },
});

let net: FakeNetwork;
beforeEach(async () => {
  await freshStore();
  LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture({ id: 1234, token: 'tok-9' })));
  net = fakeNetwork()
    .on('/mensajesjugadesti?', { body: messageListAnswer([unread, read]) })
    .on('/mensajesjugadesti/', { body: '{}' });
});
afterEach(() => net.restore());

const lists = () => net.requests.filter((r) => r.method === 'GET').map((r) => r.url.replace(API, ''));
const puts = () => net.requests.filter((r) => r.method === 'PUT');

describe('Notificaciones', () => {
  it('lists the entries with their state; filters request again with the whole body waiting', async () => {
    await renderAt('/notificaciones');
    expect(await screen.findByText('Mensajes Recibidos')).toBeTruthy();
    expect(screen.getByLabelText('No leído')).toBeTruthy();
    expect(screen.getByLabelText('Leído')).toBeTruthy();
    expect(screen.getByText('05/03/2023')).toBeTruthy();
    expect(screen.getByText('Secretaría')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Todos' }).props.accessibilityState.selected).toBe(true);

    let answer!: (a: object) => void;
    net.on('/mensajesjugadesti?', () => new Promise((r) => (answer = r)));
    await fireEvent.press(screen.getByRole('tab', { name: 'No Leidos' }));
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Mensajes Recibidos')).toBeNull();
    await act(async () => answer({ body: messageListAnswer([unread]) }));
    expect(screen.getByRole('tab', { name: 'No Leidos' }).props.accessibilityState.selected).toBe(true);
    net.on('/mensajesjugadesti?', { body: messageListAnswer([read]) });
    await fireEvent.press(screen.getByRole('tab', { name: 'Leidos' }));
    await screen.findByText('Mensajes Recibidos');
    expect(lists()).toEqual([
      '/mensajesjugadesti?filterJugador=1234&filterEstado=',
      '/mensajesjugadesti?filterJugador=1234&filterEstado=N',
      '/mensajesjugadesti?filterJugador=1234&filterEstado=L',
    ]);
  });

  it('an empty list keeps the heading and the filters, with no no-data view', async () => {
    net.on('/mensajesjugadesti?', { body: messageListAnswer([]) });
    await renderAt('/notificaciones');
    expect(await screen.findByText('Mensajes Recibidos')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Leidos' })).toBeTruthy();
    expect(screen.queryByText('No hay datos en este apartado')).toBeNull();
  });

  it('a failed list shows the expired view in place of everything', async () => {
    net.on('/mensajesjugadesti?', { status: 401 });
    await renderAt('/notificaciones');
    expect(await screen.findByText(EXPIRED)).toBeTruthy();
    expect(screen.queryByText('Mensajes Recibidos')).toBeNull();
  });
});

describe('Message2', () => {
  it('shows the arguments and marks an unread entry read at once: the whole entry, "L", the reading time', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 1, 10, 22, 5, 123), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const app = await renderAt('/notificaciones');
      // a screen reader hears what the row shows: the reading state, date, sender and subject
      await screen.findByRole('button', { name: 'No leído 10/05/2023 Coordinación Deportiva Cambio de horario del entrenamiento' });
      expect(screen.getByRole('button', { name: 'Leído 05/03/2023 Secretaría Fotos del torneo' })).toBeTruthy();
      expect(screen.getByRole('tab', { name: 'Todos', selected: true })).toBeTruthy();
      await fireEvent.press(await screen.findByRole('button', { name: /Cambio de horario del entrenamiento/ }));
      await screen.findByText('Mensaje recibido');
      expect(app.current()).toBe('/message');
      expect(app.stack()).toEqual(['/notificaciones', '/message']);
      expect(screen.getByText('Respuesta')).toBeTruthy();
      // each value under its own label; the photo is the sender's
      const texts = screen.getAllByText(/\S/).map((t) => t.props.children);
      expect(texts.slice(texts.indexOf('De:'), texts.indexOf('De:') + 8)).toEqual([
        'De:',
        'Coordinación Deportiva',
        'Asunto:',
        'Cambio de horario del entrenamiento',
        'Fecha:',
        '10/05/2023',
        'Mensaje:',
        unread.Mensaje.Mensaje,
      ]);
      expect(JSON.stringify(screen.getByLabelText('Foto del remitente').props.source)).toContain('https://img.example/usuarios/37.png');
      await waitFor(() => expect(puts()).toHaveLength(1));
      // the detail asks for the same athlete's whole list, with the player token
      const gets = net.requests.filter((r) => r.method === 'GET').map((r) => [r.url.replace(API, ''), r.headers]);
      expect(gets).toEqual(Array(2).fill(['/mensajesjugadesti?filterJugador=1234&filterEstado=', [['Authorization', 'Bearer tok-9']]]));
      const [put] = puts();
      expect(put.url).toBe(API + '/mensajesjugadesti/77');
      expect(put.headers).toEqual([
        ['Authorization', 'Bearer tok-9'],
        ['Content-type', 'application/json'],
        ['Accept', 'application/json'],
      ]);
      const body = JSON.parse(put.body!);
      expect(body).toEqual({
        ...unread,
        EstadoMensaje: 'L',
        FechaLectura: '2024-03-01T10:22:05.123',
        Mensaje: { ...unread.Mensaje, Fecha: '2023-05-10T09:15:00.000' },
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('a read entry is not marked; without replies there is no "Contestar"; "Volver" returns to the same list', async () => {
    const app = await renderAt('/notificaciones');
    await fireEvent.press(await screen.findByRole('button', { name: /Fotos del torneo/ }));
    await screen.findByText('Mensaje recibido');
    expect(screen.queryByRole('button', { name: 'Contestar' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Volver a Notificaciones' }));
    await waitFor(() => expect(app.current()).toBe('/notificaciones'));
    expect(puts()).toHaveLength(0);
    // the list is not requested again: one list for the screen, one for the detail
    expect(lists()).toHaveLength(2);
  });

  // what the list hands over for entry 77, each value its own
  const args77 = {
    foto: 'https://img.example/usuarios/51.png',
    fecha: '02/02/2023',
    nombreUsuario: 'Dirección Técnica',
    asunto: 'Horario de invierno',
    contenido: 'Desde el lunes se entrena a las 17:00.',
    respuesta: 'S',
    id: 77,
  };
  const shownNow = () => {
    for (const text of [
      'Mensaje recibido',
      'Dirección Técnica',
      'Horario de invierno',
      '02/02/2023',
      'Desde el lunes se entrena a las 17:00.',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Contestar' })).toBeTruthy();
    expect(screen.queryByText(EXPIRED)).toBeNull();
  };

  it('draws the message while its list is on its way; the unread entry is marked once the list comes', async () => {
    const list = heldAnswer({ body: messageListAnswer([unread, read]) });
    net.on('/mensajesjugadesti?', list.respond);
    await renderAt('/message', args77);
    await list.requested;
    shownNow();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(puts()).toHaveLength(0);
    await act(async () => list.release());
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()[0].url).toBe(API + '/mensajesjugadesti/77');
    expect(JSON.parse(puts()[0].body!).EstadoMensaje).toBe('L');
    shownNow();
  });

  it.each([
    ['the session ended (401)', { status: 401 }],
    ['a server error (500)', { status: 500 }],
    ['no answer', { fail: true }],
    ['a list without the entry', { body: messageListAnswer([read]) }],
  ])('%s: the message stays drawn, nothing is marked', async (_, answer) => {
    const list = heldAnswer(answer);
    net.on('/mensajesjugadesti?', list.respond);
    await renderAt('/message', args77);
    await list.requested;
    await act(async () => list.release());
    // the answer and all it sets off
    await act(() => new Promise((next) => setImmediate(next)));
    expect(lists()).toHaveLength(1);
    shownNow();
    expect(puts()).toHaveLength(0);
  });
});

describe('RespuestaPage', () => {
  const field = () => screen.getByLabelText('Respuesta');
  const enviar = () => screen.getByRole('button', { name: 'Enviar respuesta' });

  it('list → detail → reply: progress and one PUT for two presses, only "Respuesta" changed; "Aceptar" → the list alone, asked again', async () => {
    const answered = messageEntryFixture({
      Id: 77,
      EstadoMensaje: 'L',
      FechaLectura: '2023-05-11T08:00:00.000Z',
      Mensaje: { Fecha: '2023-05-10T09:15:00.000Z', Usuario: { Nombre: 'Marta Ibáñez' } },
    });
    net.on('/mensajesjugadesti?', { body: messageListAnswer([answered]) });
    const app = await renderAt('/notificaciones');
    await fireEvent.press(await screen.findByRole('button', { name: /Cambio de horario del entrenamiento/ }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Contestar' }));
    expect(await screen.findByText('Responder Mensaje')).toBeTruthy();
    expect(screen.getByText('Mensaje de Marta Ibáñez')).toBeTruthy();
    expect(screen.getByText('Asunto: Cambio de horario del entrenamiento')).toBeTruthy();
    await fireEvent.changeText(field(), 'Gracias');
    expect(within(enviar()).queryByRole('progressbar')).toBeNull();

    // stored, with an empty body
    const stored = heldAnswer({ body: '' });
    net.on('/mensajesjugadesti/', stored.respond);
    await fireEvent.press(enviar());
    await stored.requested;
    await fireEvent.press(enviar());
    expect(within(enviar()).getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Mensaje guardado')).toBeNull();
    expect(puts()).toHaveLength(1);
    expect(JSON.parse(puts()[0].body!)).toEqual({ ...answered, Respuesta: 'Gracias' });
    // what the list says once the reply is in
    net.on('/mensajesjugadesti?', { body: messageListAnswer([answered, read]) });
    await act(async () => stored.release());
    expect(await screen.findByText('La contestación ha sido enviada correctamente, gracias.')).toBeTruthy();
    expect(puts()).toHaveLength(1);

    // list, detail, the detail again under the reply, reply
    expect(lists()).toHaveLength(4);
    await fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByRole('button', { name: /Fotos del torneo/ })).toBeTruthy();
    expect(app.stack()).toEqual(['/notificaciones']);
    await act(() => new Promise((next) => setImmediate(next)));
    expect(lists()).toEqual([...Array(5).fill('/mensajesjugadesti?filterJugador=1234&filterEstado=')]);
    expect(puts()).toHaveLength(1);
  });

  it.each([
    ['refused (500)', { status: 500 }],
    ['not answered', { fail: true }],
  ])('a reply %s: "ERROR" with its text, the reply kept for another try', async (_, answer) => {
    net.on('/mensajesjugadesti/', answer);
    const app = await renderAt('/respuestanoti', { id: 77 });
    await screen.findByText('Responder Mensaje');
    await fireEvent.changeText(field(), 'Allí estaremos');
    await fireEvent.press(enviar());
    expect(await screen.findByText('No se ha podido enviar la respuesta. Inténtelo de nuevo.')).toBeTruthy();
    expect(screen.getByText('ERROR')).toBeTruthy();
    expect(screen.queryByText('Mensaje guardado')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByText('ERROR')).toBeNull());
    expect(app.current()).toBe('/respuestanoti');
    expect(field().props.value).toBe('Allí estaremos');
    expect(within(enviar()).queryByRole('progressbar')).toBeNull();

    net.on('/mensajesjugadesti/', { body: '{}' });
    await fireEvent.press(enviar());
    expect(await screen.findByText('Mensaje guardado')).toBeTruthy();
    expect(puts().map((p) => JSON.parse(p.body!).Respuesta)).toEqual(['Allí estaremos', 'Allí estaremos']);
  });

  it("an entry never read goes back as decoded when it was shown: its reading time is that moment, not the send's", async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 1, 10, 22, 5, 123), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      net.on('/mensajesjugadesti/', { status: 500 });
      await renderAt('/respuestanoti', { id: 77 });
      await screen.findByText('Responder Mensaje');
      // the user takes a while over the reply
      jest.setSystemTime(new Date(2024, 2, 1, 10, 31, 47, 908));
      await fireEvent.changeText(field(), 'Allí estaremos');
      await fireEvent.press(enviar());
      await screen.findByText('ERROR');
      await fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
      net.on('/mensajesjugadesti/', { body: '{}' });
      await fireEvent.changeText(field(), 'Allí estaremos los dos');
      await fireEvent.press(enviar());
      await screen.findByText('Mensaje guardado');
      const asShown = {
        ...unread,
        FechaLectura: '2024-03-01T10:22:05.123',
        Mensaje: { ...unread.Mensaje, Fecha: '2023-05-10T09:15:00.000' },
      };
      expect(puts().map((p) => JSON.parse(p.body!))).toEqual([
        { ...asShown, Respuesta: 'Allí estaremos' },
        { ...asShown, Respuesta: 'Allí estaremos los dos' },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['empty', ''],
    ['only blanks', '  \n\t '],
  ])('an %s reply is not sent: the field says why, marked and announced', async (_, typed) => {
    await renderAt('/respuestanoti', { id: 77 });
    await screen.findByText('Responder Mensaje');
    expect(errorLinkOf('Respuesta')).toEqual(NO_ERROR);
    announced();
    await fireEvent.changeText(field(), typed);
    await fireEvent.press(enviar());
    expect(screen.getByText('Escriba su respuesta')).toBeTruthy();
    expect(errorLinkOf('Respuesta')).toEqual(linked('Escriba su respuesta'));
    expect(announced()).toEqual(['Respuesta: Escriba su respuesta.']);
    await act(() => new Promise((next) => setImmediate(next)));
    expect(puts()).toHaveLength(0);
    expect(screen.queryByText('Mensaje guardado')).toBeNull();

    await fireEvent.changeText(field(), 'Allí estaremos');
    await fireEvent.press(enviar());
    await screen.findByText('Mensaje guardado');
    expect(errorLinkOf('Respuesta')).toEqual(NO_ERROR);
    expect(puts()).toHaveLength(1);
  });

  it('the field takes no longer a reply than the service stores', async () => {
    await renderAt('/respuestanoti', { id: 77 });
    await screen.findByText('Responder Mensaje');
    expect(field().props.maxLength).toBe(MAX_TEXT);
  });

  it('a reply opened without the list below: "Aceptar" leaves the list alone on the stack', async () => {
    const app = await renderAt('/respuestanoti', { id: 77 });
    await screen.findByText('Responder Mensaje');
    await fireEvent.changeText(field(), 'Allí estaremos');
    await fireEvent.press(enviar());
    await fireEvent.press(await screen.findByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByText('Mensajes Recibidos')).toBeTruthy();
    expect(app.stack()).toEqual(['/notificaciones']);
  });

  it('the detail asks for its list again when the reply opens over it and when it is uncovered, marking an entry still unread each time; "Cancelar y volver" sends nothing', async () => {
    const app = await renderAt('/notificaciones');
    await fireEvent.press(await screen.findByRole('button', { name: /Cambio de horario del entrenamiento/ }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Contestar' }));
    await screen.findByText('Responder Mensaje');
    // list, detail, the detail again under the reply, reply; the server still says "N": two marks
    await waitFor(() => expect(puts()).toHaveLength(2));
    expect(lists()).toHaveLength(4);
    // drawing again asks for nothing more
    await fireEvent.changeText(screen.getByLabelText('Respuesta'), 'Hasta el jueves');
    await act(() => new Promise((next) => setImmediate(next)));
    expect(lists()).toHaveLength(4);

    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar y volver' }));
    await waitFor(() => expect(app.current()).toBe('/message'));
    await screen.findByText('Mensaje recibido');
    await waitFor(() => expect(puts()).toHaveLength(3));
    expect(lists()).toHaveLength(5);
    expect(puts().map((p) => [p.url.replace(API, ''), JSON.parse(p.body!).EstadoMensaje, JSON.parse(p.body!).Respuesta])).toEqual(
      Array(3).fill(['/mensajesjugadesti/77', 'L', null]),
    );

    // leaving the detail asks for nothing
    await fireEvent.press(screen.getByRole('button', { name: 'Volver a Notificaciones' }));
    await waitFor(() => expect(app.current()).toBe('/notificaciones'));
    await act(() => new Promise((next) => setImmediate(next)));
    expect(lists()).toHaveLength(5);
  });

  it('an id that the list does not hold shows the no-data view', async () => {
    await renderAt('/respuestanoti', { id: 5 });
    expect(await screen.findByText('No hay datos en este apartado')).toBeTruthy();
  });
});

describe('Notificaciones and TalkBack', () => {
  const third = messageEntryFixture({
    Id: 79,
    Mensaje: { Asunto: 'Convocatoria del sábado', Fecha: '2023-04-14T09:15:00', NombreUsuario: 'Cuerpo Técnico' },
  });
  beforeEach(() => {
    net.on('/mensajesjugadesti?', { body: messageListAnswer([unread, read, third]) });
    forgetTalkBackFocus();
  });
  const lastFocused = talkBackFocus;
  const roleAndName = (view: unknown) => [
    (view as { props?: { accessibilityRole?: string } } | undefined)?.props?.accessibilityRole,
    viewName(view),
  ];
  const focusIsOn = (view: unknown) =>
    expect({ same: lastFocused() === view, name: viewName(lastFocused()) }).toEqual({ same: true, name: viewName(view) });
  const row = (subject: string) => screen.getByRole('button', { name: new RegExp(subject) });
  const volver = () => fireEvent.press(screen.getByRole('button', { name: 'Volver a Notificaciones' }));
  const systemBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
  const doubleTap = (subject: string) => talkBackClick(row(subject));
  // the responder's release presses the row, then the touch's end reaches the views under the finger
  const touch = async (subject: string) => {
    const text = screen.getByText(subject);
    await fireEvent.press(text);
    await touchEnd(text);
  };

  it.each([
    ['double-tapped, closed with "Volver a Notificaciones"', 'Fotos del torneo', doubleTap, volver],
    ['double-tapped, closed with the system back', 'Convocatoria del sábado', doubleTap, systemBack],
    ['touched, closed with "Volver a Notificaciones"', 'Cambio de horario del entrenamiento', touch, volver],
  ])('a row %s: the list returned to puts the focus back on that row', async (_, subject, press, close) => {
    const app = await renderAt('/notificaciones');
    const stopListening = listenForBack(app.navigation);
    await screen.findByText(subject);
    const pressed = row(subject);
    await press(subject);
    await screen.findByText('Mensaje recibido');
    await close();
    await waitFor(() => expect(app.current()).toBe('/notificaciones'));
    await waitFor(() => focusIsOn(pressed));
    stopListening();
  });

  it('a row whose list is asked again on return (a reply was sent): the focus on the title, not on the row going away', async () => {
    const app = await renderAt('/notificaciones');
    await doubleTap('Cambio de horario del entrenamiento');
    await talkBackClick(await screen.findByRole('button', { name: 'Contestar' }));
    await fireEvent.changeText(await screen.findByLabelText('Respuesta'), 'Recibido, gracias');
    await talkBackClick(screen.getByRole('button', { name: 'Enviar respuesta' }));
    await talkBackClick(await screen.findByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(app.stack()).toEqual(['/notificaciones']));
    await screen.findByText('Cambio de horario del entrenamiento');
    await waitFor(() => expect(roleAndName(lastFocused())).toEqual(['header', 'Notificaciones']));
  });

  it('a row that the refresh running meanwhile took away: the list returned to puts the focus on its title', async () => {
    const app = await renderAt('/notificaciones');
    await screen.findByText('Convocatoria del sábado');
    const shorter = heldAnswer({ body: messageListAnswer([unread, read]) });
    net.on('/mensajesjugadesti?', shorter.respond);
    await fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    await shorter.requested;
    await doubleTap('Convocatoria del sábado');
    await screen.findByText('Mensaje recibido');
    await act(async () => shorter.release());
    await volver();
    await waitFor(() => expect(app.current()).toBe('/notificaciones'));
    expect(screen.queryByText('Convocatoria del sábado')).toBeNull();
    // the title's ref, not a host view under Jest: told by its role and text
    await waitFor(() => expect(roleAndName(lastFocused())).toEqual(['header', 'Notificaciones']));
  });
});
