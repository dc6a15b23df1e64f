import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { config } from '../../config';
import type { DataResult } from '../../providers/http';
import * as sanciones from '../../providers/sanciones_provider';
import { LocalStorage } from '../../services/local_storage';
import { fakeNetwork, type FakeNetwork } from '../../test/fake_network';
import { playerEntryFixture, signInAnswer } from '../../test/player_fixtures';
import { renderAt } from '../../test/render_app';
import { AnswerCache } from '../../services/answer_cache';
import { jugadorFixture } from '../../test/jugador_fixtures';
import { staleText, useAthleteRequest, type AthleteRequest } from './data_screen';
import { freshStore } from '../../test/storage';
import { ENDED, OFFLINE, REFUSED } from '../../test/expired_texts';
import { forgetTalkBackFocus, talkBackClick, talkBackFocus, talkBackReads } from '../../test/talkback';
import { messageEntryFixture, messageListAnswer } from '../../test/message_fixtures';

let net: FakeNetwork;
beforeEach(async () => {
  await freshStore();
  LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture({ id: 1234, token: 'tok-9' })));
  net = fakeNetwork();
});
afterEach(() => net.restore());

const incident = (fecha: string, tipo: string) => ({ FechaAsistencia: fecha, TipoDescripcion: tipo, Motivo: 'Motivo ' + tipo });
const NO_DATA = 'No hay datos en este apartado';

describe('data screen', () => {
  it('shows the spinner while its one request runs, then one item per element in the order received', async () => {
    let answer!: (a: object) => void;
    net.on('/asistenciaij', () => new Promise((r) => (answer = r)));
    await renderAt('/asistencia');
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await act(async () =>
      answer({
        body: {
          result: [incident('2023-01-10T00:00:00', 'Falta'), incident('2023-03-05T18:30:00', 'Retraso'), incident('2023-02-01', 'Lesión')],
        },
      }),
    );
    const dates = screen.getAllByText(/^\d\d\/\d\d\/\d{4}$/).map((t) => t.props.children);
    expect(dates).toEqual(['10/01/2023', '05/03/2023', '01/02/2023']);
    expect(screen.getByText('Motivo Retraso')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(net.requests).toHaveLength(1);
    expect(net.requests[0].headers).toEqual([['Authorization', 'Bearer tok-9']]);
  });

  it.each([
    ['401', { status: 401, body: '' }, ENDED],
    ['500', { status: 500, body: 'error' }, REFUSED],
    ['no connection', { fail: true }, OFFLINE],
    ['a body that is not JSON', { body: '<html>' }, REFUSED],
    ['an empty "result"', { body: { result: [] } }, NO_DATA],
    ['no "result"', { body: { data: [] } }, NO_DATA],
    ['"result" null', { body: { result: null } }, NO_DATA],
    ['"result" an object', { body: { result: { a: 1 } } }, NO_DATA],
    ['a bare list', { body: [incident('2023-01-01', 'x')] }, NO_DATA],
    ['JSON null', { body: 'null' }, NO_DATA],
  ])('%s → its view', async (_, answer, text) => {
    net.on('/asistenciaij', answer);
    await renderAt('/asistencia');
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('elements of the wrong shape still draw a card each', async () => {
    net.on('/asistenciaij', { body: { result: [null, 7, 'x', { FechaAsistencia: 'ayer', TipoDescripcion: 3, Motivo: null }] } });
    await renderAt('/asistencia');
    expect(await screen.findByText('ayer')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('"Ir al logín" leads to the login screen', async () => {
    net.on('/asistenciaij', { status: 401 });
    await renderAt('/asistencia');
    await fireEvent.press(await screen.findByRole('button', { name: 'Ir al logín' }));
    expect(await screen.findByRole('button', { name: 'Entrar' })).toBeTruthy();
  });

  it('the home button replaces the screen with a new menu; the photo opens the profile', async () => {
    net.on('/asistenciaij', { body: { result: [] } });
    const app = await renderAt('/asistencia');
    await fireEvent.press(screen.getByRole('button', { name: 'Inicio' }));
    expect(await screen.findByRole('button', { name: 'Salir' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Incidencias de Asistencia' }));
    await screen.findByText(NO_DATA);
    await fireEvent.press(screen.getByRole('button', { name: 'Perfil del deportista' }));
    await waitFor(() => expect(app.stack()).toEqual(['/profile']));
    // a new screen, a new request
    expect(net.requests.filter((r) => r.url.includes('/asistenciaij'))).toHaveLength(2);
  });

  it('an answer that arrives after the screen was left is dropped', async () => {
    let answer!: (a: object) => void;
    net.on('/asistenciaij', () => new Promise((r) => (answer = r)));
    await renderAt('/asistencia');
    await fireEvent.press(screen.getByRole('button', { name: 'Inicio' }));
    await screen.findByRole('button', { name: 'Salir' });
    await act(async () => answer({ body: { result: [incident('2023-01-10', 'Tarde')] } }));
    await waitFor(() => expect(screen.queryByText('Tarde')).toBeNull());
    expect(screen.getByRole('button', { name: 'Salir' })).toBeTruthy();
  });

  describe('an answer that never comes', () => {
    const list = (tipo: string) => ({ body: { result: [incident('2023-01-10T00:00:00', tipo)] } });
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

    it('the spinner until the time limit, then the failure view with "Reintentar", which asks again', async () => {
      net.on('/asistenciaij', { never: true });
      await renderAt('/asistencia');
      await wait(config.requestTimeLimitMs - 1);
      expect(screen.getByLabelText('Cargando')).toBeTruthy();
      expect(screen.queryByText(OFFLINE)).toBeNull();
      await wait(1);
      expect(screen.getByText(OFFLINE)).toBeTruthy();
      expect(screen.queryByLabelText('Cargando')).toBeNull();
      net.on('/asistenciaij', list('Retraso'));
      await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByText('Motivo Retraso')).toBeTruthy();
    });

    it('a refresh whose answer never comes keeps the content under "Sin conexión" once the limit has passed', async () => {
      jest.setSystemTime(new Date(2026, 10, 7, 18, 42));
      net.on('/asistenciaij', list('Falta'));
      await renderAt('/asistencia');
      await screen.findByText('Motivo Falta');
      net.on('/asistenciaij', { never: true });
      await fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
      await wait(config.requestTimeLimitMs - 1);
      expect(screen.getByLabelText('Actualizando')).toBeTruthy();
      await wait(1);
      expect(screen.getByText('Sin conexión · datos del 07/11 a las 18:42')).toBeTruthy();
      expect(screen.getByText('Motivo Falta')).toBeTruthy();
    });
  });

  describe('why a request gave nothing, as its provider returns it', () => {
    /** The request's answer as the screen takes it: its kind, or why it failed. */
    function Probe({ request }: { request: AthleteRequest }) {
      const { answer } = useAthleteRequest(request);
      return <Text>{answer.kind === 'failed' ? 'failed: ' + answer.reason : answer.kind}</Text>;
    }
    const shown = async (request: AthleteRequest) => {
      await render(<Probe request={request} />);
      return (await screen.findByText(/^(done|failed: .*)$/)).props.children;
    };

    it.each<[string, string, DataResult]>([
      ['a body', 'done', { kind: 'body', text: '{"result":[]}' }],
      ['a 401 refusal: the session ended', 'failed: ended', { kind: 'refused', status: 401 }],
      ['a 500 refusal', 'failed: refused', { kind: 'refused', status: 500 }],
      ['a 429 refusal', 'failed: refused', { kind: 'refused', status: 429 }],
      ['no answer', 'failed: offline', { kind: 'none' }],
    ])('%s → %s', async (_, expected, result) => {
      expect(await shown(async () => result)).toBe(expected);
    });

    it('a request that breaks reads as a refusal, not as a missing network', async () => {
      expect(
        await shown(async () => {
          throw new Error('decoding failed');
        }),
      ).toBe('failed: refused');
    });

    it.each([
      ['at once', (id: number, token: string) => sanciones.getData(id, token)],
      [
        'after a wait',
        async (id: number, token: string) => {
          await LocalStorage.open();
          return sanciones.getData(id, token);
        },
      ],
    ])('a provider that sends %s has its 401 told', async (_, request) => {
      net.on('/sancionesij', { status: 401, body: 'Unauthorized' });
      expect(await shown(request)).toBe('failed: ended');
      expect(net.requests.map((r) => r.headers)).toEqual([[['Authorization', 'Bearer tok-9']]]);
    });
  });

  describe('asking again', () => {
    const list = (tipo: string) => ({ body: { result: [incident('2023-01-10T00:00:00', tipo)] } });

    it.each([
      ['no connection', true, { fail: true }, OFFLINE],
      ['500', true, { status: 500, body: 'error' }, REFUSED],
      ['a body that is not JSON', true, { body: '<html>' }, REFUSED],
      ['401: the session ended', false, { status: 401, body: '' }, ENDED],
    ])('%s: the expired view; "Reintentar" offered: %s, and it asks again in place', async (_, offered, failure, text) => {
      net.on('/asistenciaij', failure);
      await renderAt('/asistencia');
      await screen.findByText(text);
      expect(screen.getByRole('button', { name: 'Ir al logín' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Reintentar' }) !== null).toBe(offered);
      if (!offered) return;
      net.on('/asistenciaij', list('Falta'));
      await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByText('Motivo Falta')).toBeTruthy();
      expect(net.requests.map((r) => r.url)).toEqual([net.requests[0].url, net.requests[0].url]);
    });

    it('the statistics fail as the other screens do: "Reintentar"; after a 401 the no-data view and no more of it', async () => {
      net.on('/estadisticasij', { fail: true });
      await renderAt('/estadisticas');
      await screen.findByText(OFFLINE);
      net.on('/estadisticasij', { status: 401 });
      await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      await waitFor(() => expect(net.requests).toHaveLength(2));
      // the session ended: nothing to ask again with
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull());
      expect(screen.getByText(NO_DATA)).toBeTruthy();
      expect(screen.queryByText(OFFLINE)).toBeNull();
    });

    it('the header\'s "Actualizar" keeps the content on screen while it asks, then shows the new answer', async () => {
      net.on('/asistenciaij', list('Falta'));
      await renderAt('/asistencia');
      await screen.findByText('Motivo Falta');
      let answer!: (a: object) => void;
      net.on('/asistenciaij', () => new Promise((r) => (answer = r)));
      await fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
      expect(screen.getByText('Motivo Falta')).toBeTruthy();
      expect(screen.getByLabelText('Actualizando')).toBeTruthy();
      expect(screen.queryByLabelText('Cargando')).toBeNull();
      await act(async () => answer(list('Retraso')));
      expect(screen.getByText('Motivo Retraso')).toBeTruthy();
      expect(screen.queryByText('Motivo Falta')).toBeNull();
      expect(screen.getByRole('button', { name: 'Actualizar' })).toBeTruthy();
    });

    it('"Actualizar" stays the one control while it asks, busy, and a press then sends nothing: TalkBack\'s focus stays on it', async () => {
      net.on('/asistenciaij', list('Falta'));
      await renderAt('/asistencia');
      await screen.findByText('Motivo Falta');
      let answer!: (a: object) => void;
      net.on('/asistenciaij', () => new Promise((r) => (answer = r)));
      const control = screen.getByRole('button', { name: 'Actualizar' });
      await fireEvent.press(control);
      expect(screen.getByRole('button', { name: 'Actualizar', busy: true })).toBe(control);
      await fireEvent.press(control);
      expect(net.requests).toHaveLength(2);
      await act(async () => answer(list('Retraso')));
      expect(screen.getByText('Motivo Retraso')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Actualizar', busy: false })).toBe(control);
    });

    it('a refresh that finds no network keeps the content under "Sin conexión" with the time it came; a refusal replaces it', async () => {
      jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 11, 20, 9, 5).getTime());
      net.on('/asistenciaij', list('Falta'));
      await renderAt('/asistencia');
      await screen.findByText('Motivo Falta');
      net.on('/asistenciaij', { fail: true });
      await fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
      expect(await screen.findByText('Sin conexión · datos del 20/12 a las 09:05')).toBeTruthy();
      expect(screen.getByText('Motivo Falta')).toBeTruthy();
      net.on('/asistenciaij', { status: 401 });
      await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByText(ENDED)).toBeTruthy();
      expect(screen.queryByText('Motivo Falta')).toBeNull();
      jest.restoreAllMocks();
    });

    it('the list pulls down to refresh', async () => {
      net.on('/asistenciaij', list('Falta'));
      await renderAt('/asistencia');
      await screen.findByText('Motivo Falta');
      net.on('/asistenciaij', list('Lesión'));
      const scroller = screen.getByLabelText('Asistencia');
      await act(async () => scroller.props.refreshControl.props.onRefresh());
      expect(await screen.findByText('Motivo Lesión')).toBeTruthy();
    });

    it('the statistics and the data sheet pull down to refresh too: each pull asks again', async () => {
      for (const [route, url, region] of [
        ['/estadisticas', '/estadisticasij', 'Estadísticas'],
        ['/datosjugador', '/jugadoresij/', 'Datos del deportista'],
      ] as const) {
        net.on(url, { body: { Nombre: 'Lucía' } });
        const shown = await renderAt(route);
        const scroller = await screen.findByLabelText(region);
        const before = net.requests.length;
        await act(async () => scroller.props.refreshControl.props.onRefresh());
        await waitFor(() => expect(net.requests.length).toBe(before + 1));
        expect(net.requests.at(-1)!.url).toContain(url);
        await shown.unmount();
      }
    });
  });

  it.each([
    [new Date(2026, 0, 2, 3, 4), 'Sin conexión · datos del 02/01 a las 03:04'],
    [new Date(2026, 11, 31, 23, 59), 'Sin conexión · datos del 31/12 a las 23:59'],
  ])('the no-network bar for %s: %s', (at, text) => {
    expect(staleText(at.getTime())).toBe(text);
  });

  describe('the last data seen, kept for when the network is gone', () => {
    const ACCOUNT = 'ana@club.es';
    beforeEach(async () => {
      await AnswerCache.clear();
      LocalStorage.prefs.setString('datos', JSON.stringify(signInAnswer([playerEntryFixture({ id: 1234 })])));
    });
    const incidents = { body: { result: [incident('2023-01-10T00:00:00', 'Falta')] } };

    /**
     * What is kept under `name`, once every earlier call of the screens on the store has landed
     * (the store answers its calls in the order made), their updates inside act.
     */
    async function keptUnder(name: string) {
      let found: Awaited<ReturnType<typeof AnswerCache.read>>;
      await act(async () => {
        found = await AnswerCache.read(ACCOUNT, 1234, name);
      });
      return found;
    }

    /** A first visit with the network, then the screen opened again without it. */
    async function visitThenOffline(route: '/asistencia' | '/acreditacion', url: string, answer: object, shows: string) {
      const name = route === '/asistencia' ? 'Asistencia' : 'Acreditación';
      net.on(url, answer);
      const first = await renderAt(route);
      await screen.findByText(shows);
      const kept = (await keptUnder(name))!;
      expect(kept).toBeDefined();
      await first.unmount();
      net.on(url, { fail: true });
      await renderAt(route);
      await keptUnder(name);
      expect(await screen.findByText(staleText(kept.savedAt))).toBeTruthy();
      expect(screen.getByText(shows)).toBeTruthy();
      return kept;
    }

    it('a list opened again without a network shows what it showed last, under the bar, and "Reintentar" asks again', async () => {
      await visitThenOffline('/asistencia', '/asistenciaij', incidents, 'Motivo Falta');
      net.on('/asistenciaij', { body: { result: [incident('2023-02-10T00:00:00', 'Lesión')] } });
      await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await screen.findByText('Motivo Lesión')).toBeTruthy();
      expect(screen.queryByText(/^Sin conexión/)).toBeNull();
    });

    it("the accreditation card keeps its number only, never the rest of the athlete's record", async () => {
      const kept = await visitThenOffline('/acreditacion', '/jugadoresij/', { body: jugadorFixture({ Nif: '49123456K' }) }, '49123456K');
      expect(JSON.parse(kept.body)).toEqual({ Nif: '49123456K' });
    });

    it('the data sheet keeps nothing: without a network it is the expired view', async () => {
      net.on('/jugadoresij/', { body: jugadorFixture({ IBAN: 'ES9121000418450200051332' }) });
      const first = await renderAt('/datosjugador');
      await screen.findByText(/ES9121000418450200051332/);
      await first.unmount();
      net.on('/jugadoresij/', { fail: true });
      await renderAt('/datosjugador');
      expect(await screen.findByText(OFFLINE)).toBeTruthy();
      expect(screen.queryByText(/ES9121000418450200051332/)).toBeNull();
    });

    it.each([
      ['a 401 (the session ended)', { status: 401 }, ENDED],
      ['a refusal', { status: 500, body: 'error' }, REFUSED],
    ])('%s is no missing network: its view, not the kept data', async (_, failure, text) => {
      net.on('/asistenciaij', incidents);
      const first = await renderAt('/asistencia');
      await screen.findByText('Motivo Falta');
      expect(await keptUnder('Asistencia')).toBeDefined();
      await first.unmount();
      net.on('/asistenciaij', failure);
      await renderAt('/asistencia');
      await keptUnder('Asistencia');
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByText('Motivo Falta')).toBeNull();
    });

    it("another account signed in on the device sees nothing of the last one's", async () => {
      net.on('/asistenciaij', incidents);
      const first = await renderAt('/asistencia');
      await screen.findByText('Motivo Falta');
      expect(await keptUnder('Asistencia')).toBeDefined();
      await first.unmount();
      LocalStorage.prefs.setString(
        'datos',
        JSON.stringify({ ...signInAnswer([playerEntryFixture({ id: 1234 })]), Usuario: { Email: 'luis@club.es' } }),
      );
      net.on('/asistenciaij', { fail: true });
      await renderAt('/asistencia');
      await keptUnder('Asistencia');
      expect(await screen.findByText(OFFLINE)).toBeTruthy();
      expect(screen.queryByText('Motivo Falta')).toBeNull();
    });
  });
});

describe('TalkBack after a press that draws the body anew', () => {
  const reads = () => talkBackReads(talkBackFocus());
  beforeEach(forgetTalkBackFocus);

  it('"Reintentar" of the failed view: on it again when the request fails again, else on the first item', async () => {
    net.on('/asistenciaij', { fail: true });
    await renderAt('/asistencia');
    await screen.findByText(OFFLINE);
    await talkBackClick(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(net.requests).toHaveLength(2));
    await screen.findByText(OFFLINE);
    await waitFor(() => expect(reads()).toBe('Reintentar'));
    net.on('/asistenciaij', { body: { result: [incident('2023-04-02T00:00:00', 'Lesión'), incident('2023-04-09T00:00:00', 'Retraso')] } });
    await talkBackClick(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByText('Motivo Lesión');
    await waitFor(() => expect(reads()).toBe('domingo 2 de abril de 2023, Lesión, Motivo Lesión'));
  });

  it('a filter tab: on that tab once its list is drawn', async () => {
    const leido = messageEntryFixture({ Id: 81, EstadoMensaje: 'L', Mensaje: { Asunto: 'Cuotas de marzo' } });
    net.on('/mensajesjugadesti?', { body: messageListAnswer([messageEntryFixture({ Id: 80 }), leido]) });
    await renderAt('/notificaciones');
    await screen.findByText('Cuotas de marzo');
    net.on('/mensajesjugadesti?', { body: messageListAnswer([leido]) });
    await talkBackClick(screen.getByRole('tab', { name: 'Leidos' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Leidos' }).props.accessibilityState.selected).toBe(true));
    await waitFor(() => expect(reads()).toBe('Leidos'));
  });
});
