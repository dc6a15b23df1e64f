import { fakeNetwork } from '../test/fake_network';
import * as asistencia from './asistencia/asistencia_provider';
import * as cuadrante from './cuadrante/cuadrante_provider';
import * as datosjugador from './datosjugador_provider';
import * as documentos from './documentos/documentos_provider';
import * as estadisticas from './estadisticas/estadisticas_provider';
import * as proxpartidos from './proxpartidos/proxpartidos_provider';
import * as sanciones from './sanciones_provider';
import * as ultresul from './ultresul/ultresul_provider';

const API = 'http://127.0.0.1:8787/api/api';

describe('club information requests', () => {
  it.each([
    [
      'attendance',
      asistencia.getData,
      1234,
      '/asistenciaij?filterJugador=1234&sort=%5B%7B%22Field%22:%22FechaAsistencia%22,%22Direction%22:-1%7D%5D',
    ],
    ['activities', cuadrante.getData, 1234, '/cuadranteij?filterJugador=1234&filterSemanas=4'],
    [
      'documents',
      documentos.getData,
      1234,
      '/hemerotecaij?filterVisiblePadres=S&filterJugador=1234&sort=%5B%7B%22Field%22:%22Fecha%22,%22Direction%22:-1%7D%5D',
    ],
    [
      'fixtures',
      proxpartidos.getData,
      301,
      '/calendariosij?filterEquipos=301&filterProximosPartidos=true&sort=%5B%7B%22Field%22:%22FechaCalendario%22,%22Direction%22:1%7D%5D',
    ],
    [
      'results',
      ultresul.getData,
      301,
      '/calendariosij?filterEquipos=301&filterUltimosResultados=true&sort=%5B%7B%22Field%22:%22FechaCalendario%22,%22Direction%22:-1%7D%5D',
    ],
    ['sanctions', sanciones.getData, 1234, '/sancionesij?filterJugador=1234'],
    ['statistics', estadisticas.getData, 1234, '/estadisticasij?filterJugador=1234'],
    ['player data', datosjugador.getData, 1234, '/jugadoresij/1234'],
  ])('%s: address, bearer header, the outcome in the result', async (_, getData, id, path) => {
    const net = fakeNetwork().on('/', { body: '{"result":[]}' });
    try {
      await expect(getData(id, 'tok-1')).resolves.toEqual({ kind: 'body', text: '{"result":[]}' });
      expect(net.requests).toEqual([{ method: 'GET', url: API + path, headers: [['Authorization', 'Bearer tok-1']] }]);
      net.on('/', { status: 429, body: '{"result":[]}' });
      await expect(getData(id, 'tok-1')).resolves.toEqual({ kind: 'refused', status: 429 });
      net.on('/', { fail: true });
      await expect(getData(id, 'tok-1')).resolves.toEqual({ kind: 'none' });
    } finally {
      net.restore();
    }
  });
});
