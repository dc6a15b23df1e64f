/*
 * Runs the real fixtures and schedule screens on a faked network and checks the calendar and
 * directions actions of their cards through to the native calendar call, the opened link or the
 * snack bar text. Storage, network and rendering are set up by one helper, while the mocks and the
 * fake calendar device are shared by the tests and put back before each. Buttons, custom
 * accessibility actions and the place line are fired separately, because each must end in the same
 * call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import ExpoCalendar from '../../../node_modules/expo-calendar/build/legacy/ExpoCalendar';
import { LocalStorage } from '../../services/local_storage';
import { calendarDevice } from '../../test/expo_calendar';
import { fakeNetwork, type FakeNetwork } from '../../test/fake_network';
import { playerEntryFixture } from '../../test/player_fixtures';
import { renderAt } from '../../test/render_app';
import { freshStore } from '../../test/storage';
import * as messenger from './messenger';
import { MATCH, PARTIDOS, UNDATED } from '../../test/event_fixtures';

/**
 * The same module object the app's calendar code ends up calling, typed as a mock so that answers
 * can be scripted and calls counted.
 */
const native = jest.mocked(ExpoCalendar);

const FIRST = MATCH;
const SECOND = UNDATED;

let net: FakeNetwork;
let snack: jest.SpyInstance;
beforeEach(() => {
  // Empties the recorded calls only, which the exact call counts below rely on; mock
  // implementations survive it.
  jest.clearAllMocks();
  // One case below turns this off, so it has to be restored before the next test.
  calendarDevice.hasCalendarApp = true;
  snack = jest.spyOn(messenger, 'showSnackBar').mockImplementation(() => undefined);
});
afterEach(() => {
  net?.restore();
  snack.mockRestore();
});

/**
 * The order matters: the store is emptied before the player entry goes in, and both the entry and
 * the network answer must be in place before the screen renders and reads them. Waiting for a text
 * from the answer means the cards exist when this returns.
 */
async function open(route: '/proximospartidos' | '/cuadrante', body: unknown, shown: string) {
  await freshStore();
  LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture()));
  net = fakeNetwork().on('/', { body: body as object });
  await renderAt(route);
  await screen.findByText(shown);
}

const card = (name: string) => screen.getByRole('group', { name });
/**
 * A card without actions gets no accessibilityActions prop at all, so the missing prop is read as
 * an empty list.
 */
const actions = (name: string) => (card(name).props.accessibilityActions ?? []).map((a: { label: string }) => a.label);

/**
 * The card shows 10:30 on 3 January; Madrid is one hour ahead of UTC in winter, so the start is
 * 09:30Z, and the end is two hours later.
 */
const MATCH_OPTIONS = {
  title: 'Alevín Femenino A – C.A. Peñalara Alevín',
  startDate: '2027-01-03T09:30:00.000Z',
  endDate: '2027-01-03T11:30:00.000Z',
  allDay: false,
  timeZone: 'Europe/Madrid',
  location: 'Polideportivo Río Verde, pista 2',
  notes: 'Sin información',
};

describe('a match card', () => {
  it('one stop with its two actions; the buttons only for the finger; no date, no place: none', async () => {
    await open('/proximospartidos', PARTIDOS, 'C.A. Peñalara Alevín');
    expect(actions(FIRST)).toEqual(['Añadir al calendario', 'Cómo llegar']);
    expect(actions(SECOND)).toEqual([]);
    // Both lookups cover the whole screen, so a total of two proves that the undated card adds no
    // button of its own.
    const buttons = [...screen.getAllByLabelText('Añadir al calendario'), ...screen.getAllByLabelText('Cómo llegar')];
    expect(buttons).toHaveLength(2);
    for (const b of buttons) expect([b.props.accessible, b.props.importantForAccessibility]).toEqual([false, 'no']);
  });

  it('"Añadir al calendario": the editor once for two quick taps, filled, no permission asked, nothing said', async () => {
    await open('/proximospartidos', PARTIDOS, 'C.A. Peñalara Alevín');
    const button = screen.getByLabelText('Añadir al calendario');
    // the second tap comes before the system has answered the first
    let answer = () => {};
    // Leaves the first call pending, which keeps the press handler busy until the test lets it
    // answer. It applies to one call only, so the later tap gets the mock's usual answer.
    native.createEventInCalendarAsync.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ action: 'done', id: null });
        }),
    );
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(native.createEventInCalendarAsync).toHaveBeenCalledTimes(1);
    expect(native.createEventInCalendarAsync).toHaveBeenCalledWith(MATCH_OPTIONS);
    // Inside act, so the promise callbacks that free the handler have run before the next tap.
    await act(async () => answer());
    expect(native.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
    // Android answers "done" whether the user saved or left: nothing claims it was added
    expect(snack).not.toHaveBeenCalled();
    // once it has answered, a new tap opens it again
    await fireEvent.press(button);
    expect(native.createEventInCalendarAsync).toHaveBeenCalledTimes(2);
  });

  it("the card's custom actions and the place line do what the buttons do", async () => {
    await open('/proximospartidos', PARTIDOS, 'C.A. Peñalara Alevín');
    // The action name picks the handler: "calendario" opens the calendar, and the other name goes
    // to the map.
    await fireEvent(card(FIRST), 'accessibilityAction', { nativeEvent: { actionName: 'calendario' } });
    expect(native.createEventInCalendarAsync).toHaveBeenCalledWith(MATCH_OPTIONS);
    await fireEvent(card(FIRST), 'accessibilityAction', { nativeEvent: { actionName: 'llegar' } });
    expect(Linking.openURL).toHaveBeenCalledWith('geo:0,0?q=Polideportivo%20R%C3%ADo%20Verde%2C%20pista%202');
    // and a tap on the line that shows the place
    await fireEvent.press(screen.getByText('03/01/2027 10:30 - Polideportivo Río Verde, pista 2'));
    // Two equal calls, the first from the custom action and the second from the tap on the line.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['geo:0,0?q=Polideportivo%20R%C3%ADo%20Verde%2C%20pista%202'],
      ['geo:0,0?q=Polideportivo%20R%C3%ADo%20Verde%2C%20pista%202'],
    ]);
    expect(snack).not.toHaveBeenCalled();
  });

  // Each fault is a function run after the screen is open, so it hits only the tap. The message
  // appears only when the action resolves to false, so the map case also proves that a rejected
  // openURL is turned into false on the way.
  it.each([
    [
      'no calendar app',
      'Añadir al calendario',
      () => {
        calendarDevice.hasCalendarApp = false;
      },
      'No se ha podido abrir el calendario',
    ],
    [
      'no map app',
      'Cómo llegar',
      () => {
        jest
          .mocked(Linking.openURL)
          .mockRejectedValueOnce(new Error("Could not open URL 'geo:0,0?q=…': No Activity found to handle Intent"));
      },
      'No se ha podido abrir el mapa',
    ],
  ])('%s: the snack bar says so', async (_, label, fault, said) => {
    await open('/proximospartidos', PARTIDOS, 'C.A. Peñalara Alevín');
    fault();
    await fireEvent.press(screen.getByLabelText(label));
    expect(snack.mock.calls).toEqual([[said]]);
  });
});

describe('an activity row', () => {
  it('its calendar action only (no place), the activity in the editor', async () => {
    // The second row has a date that cannot be read and no description: it still gets a card,
    // named by the raw date text and the default description, but no action.
    await open(
      '/cuadrante',
      [
        { Id: 702, Fecha: '2027-01-08T18:00:00', Tipo: 'Entrenamiento', Descripcion: 'Circuito técnico, táctica', Color: {} },
        { Id: 703, Fecha: 'sin fecha', Tipo: 'Evento', Descripcion: null, Color: {} },
      ],
      'Circuito técnico, táctica',
    );
    expect(actions('viernes 8 de enero de 2027, Circuito técnico, táctica')).toEqual(['Añadir al calendario']);
    expect(actions('sin fecha, Sin información')).toEqual([]);
    expect(screen.queryAllByLabelText('Cómo llegar')).toHaveLength(0);
    await fireEvent.press(screen.getByLabelText('Añadir al calendario'));
    // 18:00 in Madrid is 17:00Z, and an activity lasts 90 minutes here against the two hours of a
    // match. The title comes from Tipo, the notes from Descripcion, and there is no location.
    expect(native.createEventInCalendarAsync).toHaveBeenCalledWith({
      title: 'Entrenamiento',
      startDate: '2027-01-08T17:00:00.000Z',
      endDate: '2027-01-08T18:30:00.000Z',
      allDay: false,
      timeZone: 'Europe/Madrid',
      notes: 'Circuito técnico, táctica',
    });
  });
});
