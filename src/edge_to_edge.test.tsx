// Drawn edge to edge, the app lies under the navigation bar and the on-screen keyboard: Android
// neither pads it nor resizes its window. Each screen ends above the bar, each form keeps its
// fields above the keyboard.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import './test/preload';
import type { RouteName } from './navigation/routes';
import { renderAt } from './test/render_app';
import { LocalStorage } from './services/local_storage';
import { fakeNetwork, type FakeNetwork } from './test/fake_network';
import { messageEntryFixture, messageListAnswer } from './test/message_fixtures';
import { playerEntryFixture } from './test/player_fixtures';
import { freshStore } from './test/storage';

type Host = NonNullable<ReturnType<typeof screen.getByText>['parent']>;

const WINDOW = { x: 0, y: 0, width: 360, height: 800 };
const STATUS_BAR = 24;
const NAVIGATION_BAR = 48;

/** One screen opened directly, on a phone whose navigation bar is `bottom` high. */
const openOnPhone = (initial: RouteName, params: object | undefined, bottom: number) =>
  renderAt(initial, params, { frame: WINDOW, insets: { top: STATUS_BAR, bottom, left: 0, right: 0 } });

function paddingBottomOf(style: unknown): number {
  const flat = StyleSheet.flatten(style as never) ?? {};
  const value = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}

function ancestors(node: Host): Host[] {
  const all: Host[] = [];
  for (let n: Host | null = node; n !== null; n = n.parent) all.push(n);
  return all;
}

/** The screen's main region: the host marked "main" that is on show. */
function mainRegion(): Host {
  const mains: Host[] = [];
  const visit = (n: Host | string) => {
    if (typeof n === 'string') return;
    if (n.props.role === 'main') mains.push(n);
    n.children.forEach((c) => visit(c as Host | string));
  };
  visit(screen.root as Host);
  expect(mains).toHaveLength(1);
  return mains[0];
}

/** Room left below the main region's content: its scrolled content's bottom padding and every padding around it. */
function roomBelowMain(): number {
  const main = mainRegion();
  return paddingBottomOf(main.props.contentContainerStyle) + ancestors(main).reduce((sum, n) => sum + paddingBottomOf(n.props.style), 0);
}

const unread = messageEntryFixture({ Id: 77 });

let net: FakeNetwork;
beforeEach(async () => {
  await freshStore();
  LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture({ id: 1234, token: 'tok-9' })));
  net = fakeNetwork()
    .on('/mensajesjugadesti?', { body: messageListAnswer([unread]) })
    .on('/asistencia', {
      body: { result: [{ FechaAsistencia: '2024-02-03T00:00:00', TipoDescripcion: 'Falta justificada', Motivo: 'Médico' }] },
    });
});
afterEach(() => net.restore());

// what the screen shows once it is up
const SCREENS: [RouteName, string, object | undefined][] = [
  ['/loginpage', 'Entrar', undefined],
  ['/altacorreo', 'Cancelar y volver', undefined],
  ['/altacodigo', 'Registrarme', undefined],
  ['/recuerdapage', 'Cancelar y volver', undefined],
  ['/pagotarjeta', 'Pago seguro', undefined],
  ['/respuestanoti', 'Enviar respuesta', { id: 77 }],
  ['/notificaciones', 'Notificaciones', undefined],
  ['/asistencia', 'Falta justificada', undefined],
  ['/gralwebview', 'Nuestro patrocinador', { url: 'https://club.example/noticias' }],
  ['/profile', 'Datos de Perfil', undefined],
];

describe('the navigation bar', () => {
  it.each(SCREENS)('%s ends its content the bar’s height above the bottom, and only that', async (route, shown, params) => {
    const room: number[] = [];
    for (const bottom of [0, NAVIGATION_BAR]) {
      await openOnPhone(route, params, bottom);
      expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
      room.push(roomBelowMain());
      await screen.unmount();
    }
    expect(room[1] - room[0]).toBe(NAVIGATION_BAR);
  });
});

/** Android's keyboard as React Native reports it: its top in window coordinates, its height above the navigation bar. */
function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', imeInset: number) {
  const top = WINDOW.height - imeInset;
  DeviceEventEmitter.emit(event, {
    endCoordinates: { screenX: 0, screenY: top, width: WINDOW.width, height: Math.max(imeInset - NAVIGATION_BAR, 0) },
    duration: 0,
    easing: 'keyboard',
  });
}

const IME = 336;
const HEADER = 64;

// the room's frame in its parent, which starts at the window's top: the whole screen for a screen
// without a header bar, the body under the bar and above the navigation bar for one with it
const FULL = { ...WINDOW };
const BODY = { x: 0, y: STATUS_BAR + HEADER, width: WINDOW.width, height: WINDOW.height - STATUS_BAR - HEADER - NAVIGATION_BAR };

const FORMS: [RouteName, string, string, typeof FULL, object | undefined][] = [
  ['/loginpage', 'Contraseña', 'Entrar', FULL, undefined],
  ['/altacorreo', 'Correo electrónico', 'Siguiente paso', FULL, undefined],
  ['/altacodigo', 'Introduzca su contraseña', 'Registrarme', FULL, undefined],
  ['/recuerdapage', 'Correo electrónico', 'Aceptar', FULL, undefined],
  ['/pagotarjeta', 'Importe', 'Pago seguro', BODY, undefined],
  ['/respuestanoti', 'Respuesta', 'Enviar respuesta', BODY, { id: 77 }],
];

describe('the on-screen keyboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(FORMS)('%s: the field "%s" and "%s" scroll in the room above the keyboard', async (route, label, send, frame, params) => {
    const rooms = jest.spyOn(KeyboardAvoidingView.prototype, 'componentDidMount');
    await openOnPhone(route, params, NAVIGATION_BAR);
    const field = (await screen.findByLabelText(label)) as Host;
    const button = screen.getByRole('button', { name: send }) as Host;
    await fireEvent(field, 'focus');

    // the view that keeps clear of the keyboard, around the field; a scroll view between them
    const handlers = new Set(rooms.mock.contexts.map((c) => (c as unknown as { _onLayout: unknown })._onLayout));
    const path = ancestors(field);
    const room = path.find((n) => handlers.has(n.props.onLayout));
    expect(room).toBeDefined();
    const scroll = path.slice(0, path.indexOf(room!)).find((n) => n.type === 'RCTScrollView');
    expect(scroll).toBeDefined();
    expect(ancestors(button)).toContain(scroll);

    await fireEvent(room!, 'layout', { persist() {}, nativeEvent: { layout: frame } });
    const contentBottom = () => frame.y + frame.height - paddingBottomOf(room!.props.style);
    expect(contentBottom()).toBe(frame.y + frame.height);

    await act(async () => keyboard('keyboardDidShow', IME));
    expect(contentBottom()).toBe(WINDOW.height - IME);
    await act(async () => keyboard('keyboardDidHide', 0));
    expect(contentBottom()).toBe(frame.y + frame.height);
  });
});

describe('the send button, once the keyboard is up', () => {
  afterEach(() => jest.restoreAllMocks());

  // in the form's scroll content: the button's top and height, and the focused field's top
  const BUTTON = { y: 560, height: 48 };
  const ROOM = 300;
  const measured = (y: number, height: number) =>
    function (this: unknown, _relativeTo: unknown, onSuccess: (x: number, y: number, w: number, h: number) => void) {
      onSuccess(0, y, WINDOW.width, height);
    };

  it.each([
    ['/loginpage', 'Entrar', 320, true, 308, undefined],
    ['/altacorreo', 'Siguiente paso', 320, true, 308, undefined],
    ['/recuerdapage', 'Aceptar', 200, true, undefined, undefined],
    ['/pagotarjeta', 'Pago seguro', 400, true, 308, undefined],
    ['/pagotarjeta', 'Pago seguro', 180, true, undefined, undefined],
    ['/respuestanoti', 'Enviar respuesta', 320, true, 308, { id: 77 }],
    ['/respuestanoti', 'Enviar respuesta', 320, false, undefined, { id: 77 }],
  ] as const)(
    '%s: "%s", the focused field\'s top at %s, keyboard up %s: scrolled to %s (only while the field stays in sight)',
    async (route, send, fieldTop, up, scrolledTo, params) => {
      await openOnPhone(route, params, NAVIGATION_BAR);
      await screen.findByRole('button', { name: send });
      const content = {};
      jest.spyOn(ScrollView.prototype, 'getInnerViewRef').mockReturnValue(content as never);
      // the test renderer's scroll view and view already hold mock methods, shared by every instance
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockClear();
      jest.spyOn(Keyboard, 'isVisible').mockReturnValue(up);
      jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({ measureLayout: measured(fieldTop, 56) } as never);
      const buttonMeasured = jest
        .spyOn(View.prototype as never, 'measureLayout')
        .mockClear()
        .mockImplementation(measured(BUTTON.y, BUTTON.height) as never);

      const scroll = ancestors(screen.getByRole('button', { name: send }) as Host).find((n) => n.type === 'RCTScrollView')!;
      await fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WINDOW.width, height: ROOM } } });

      if (scrolledTo === undefined) expect(scrollTo).not.toHaveBeenCalled();
      else expect(scrollTo).toHaveBeenCalledWith({ y: scrolledTo, animated: true });
      if (up) expect(buttonMeasured.mock.calls[0]?.[0]).toBe(content);
    },
  );
});
