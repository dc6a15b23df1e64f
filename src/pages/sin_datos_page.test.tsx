import { fireEvent, screen } from '@testing-library/react-native';
import { LocalStorage } from '../services/local_storage';
import { RegistroEnCurso } from '../services/registro_en_curso';
import { fakeNetwork, type Answer, type FakeNetwork } from '../test/fake_network';
import { renderAt } from '../test/render_app';
import { freshStore } from '../test/storage';

const LINK = 'Añadir un deportista con el código del club';
const ERROR_SERVICIO = 'No se ha podido contactar con el servicio o su respuesta no es válida. Inténtelo de nuevo más tarde.';
const KNOWN = { Id: 417, CorreoElectronico: 'otra@club.es', Nombre: 'Inés', Apellidos: 'Sáez Prado', Clave: null, Jugadores: [] };

let net: FakeNetwork;
afterEach(() => net?.restore());

async function open(check: Answer) {
  await freshStore();
  RegistroEnCurso.borra();
  LocalStorage.prefs.setString('datos', JSON.stringify({ Usuario: { Email: 'ines.saez+2@club.es' }, Jugadores: [] }));
  net = fakeNetwork().on('/registroexternos', check);
  await renderAt('/sindatos');
  await screen.findByText('No hay datos en este apartado');
}

describe('the account without athletes', () => {
  it('offers the club-code step for the signed-in address, which it opens with that address', async () => {
    await open({ body: KNOWN });
    await fireEvent.press(screen.getByRole('link', { name: LINK }));
    expect(await screen.findByRole('header', { name: 'Datos del usuario' })).toBeTruthy();
    expect(net.requests.map((r) => r.url)).toEqual(['http://127.0.0.1:8787/api/api/registroexternos?email=ines.saez%2B2%40club.es']);
    // the code step checks the code with the account's address, whatever the check answered
    expect(JSON.parse(RegistroEnCurso.lee()!)).toMatchObject({ Id: 417, CorreoElectronico: 'ines.saez+2@club.es', Nombre: 'Inés' });
  });

  it.each<[string, Answer]>([
    ['no connection', { fail: true }],
    ['a refusal', { status: 500 }],
    ['an address the service does not know', { body: { ...KNOWN, Id: 0 } }],
  ])('%s: the "ERROR" dialog, and the screen stays', async (_, check) => {
    await open(check);
    await fireEvent.press(screen.getByRole('link', { name: LINK }));
    expect(await screen.findByText(ERROR_SERVICIO)).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Datos del usuario' })).toBeNull();
    expect(RegistroEnCurso.lee()).toBeUndefined();
  });
});
