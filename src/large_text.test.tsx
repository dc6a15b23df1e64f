// Text at twice the size, as Android's font size setting makes it: React Native's Text scales its
// font (and line height) by the window's font scale unless `allowFontScaling` is off, never past
// `maxFontSizeMultiplier` when one is set; a box of fixed height does not grow with it, and
// `numberOfLines` cuts what no longer fits. Each screen is checked for all of these.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { LocalStorage } from './services/local_storage';
import { fakeNetwork, type Answer, type FakeNetwork } from './test/fake_network';
import { jugadorFixture } from './test/jugador_fixtures';
import { messageEntryFixture, messageListAnswer } from './test/message_fixtures';
import { playerEntryFixture, signInAnswer } from './test/player_fixtures';
import { renderAt } from './test/render_app';
import { freshStore } from './test/storage';
import type { RouteName } from './navigation/routes';

// the scale Android reports for its largest font size setting: Dimensions' window and PixelRatio
const FONT_SCALE = 2;
beforeAll(() => {
  const { window, screen: device } = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  Dimensions.set({ window: { ...window, fontScale: FONT_SCALE }, screen: { ...device, fontScale: FONT_SCALE } });
});

// the icon fonts' glyphs stay the size they are drawn at, as Android's own icons do
const ICON_FONTS = /material|fontawesome|ionicons/i;

interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

const textOf = (node: Node): string => (node.children ?? []).map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

/** What keeps a text of the tree from growing whole: each with the text it holds. */
function cutTexts(root: Node | Node[] | null): string[] {
  const found: string[] = [];
  // `fixed`: the nearest box of fixed height around, and whether it clips what runs past it
  const walk = (node: Node, fixed: { what: string; clips: boolean } | undefined) => {
    // out of sight and of the accessibility tree (a measuring probe): not read by anyone
    if (node.props.importantForAccessibility === 'no-hide-descendants') return;
    const style: { fontFamily?: string; height?: unknown; overflow?: string; position?: string } =
      StyleSheet.flatten(node.props.style as never) ?? {};
    if (node.type === 'TextInput') {
      const { maxFontSizeMultiplier } = node.props as Record<string, number | undefined>;
      if (typeof maxFontSizeMultiplier === 'number' && maxFontSizeMultiplier >= 1 && maxFontSizeMultiplier < FONT_SCALE)
        found.push(
          `field "${String(node.props.accessibilityLabel ?? node.props.placeholder)}": maxFontSizeMultiplier ${maxFontSizeMultiplier}`,
        );
    }
    if (node.type === 'Text') {
      const text = textOf(node).trim();
      const { allowFontScaling, maxFontSizeMultiplier, numberOfLines } = node.props as Record<string, number | boolean | undefined>;
      const icon = allowFontScaling === false && ICON_FONTS.test(String(style.fontFamily));
      if (!icon && text !== '') {
        if (allowFontScaling === false) found.push(`"${text}": allowFontScaling off`);
        if (typeof maxFontSizeMultiplier === 'number' && maxFontSizeMultiplier >= 1 && maxFontSizeMultiplier < FONT_SCALE)
          found.push(`"${text}": maxFontSizeMultiplier ${maxFontSizeMultiplier}`);
        // the toolkit's buttons hold their label on one line, always; the browser's pass at
        // doubled text measures that each one still fits
        const buttonLabel = String(node.props.testID ?? '').endsWith('button-text');
        if (typeof numberOfLines === 'number' && numberOfLines > 0 && !buttonLabel) found.push(`"${text}": numberOfLines ${numberOfLines}`);
        if (typeof style.height === 'number') found.push(`"${text}": ${style.height} high`);
        // a label set at a point of a drawing is drawn whole past a box that does not clip it
        if (fixed !== undefined && (style.position !== 'absolute' || fixed.clips)) found.push(`"${text}": inside ${fixed.what}`);
      }
      return; // a nested Text is part of this one
    }
    const clips = style.overflow === 'hidden';
    const height =
      typeof style.height === 'number' ? { what: `a box ${style.height} high${clips ? ', overflow hidden' : ''}`, clips } : undefined;
    for (const child of node.children ?? []) if (typeof child !== 'string') walk(child, height ?? fixed);
  };
  for (const node of Array.isArray(root) ? root : root ? [root] : []) walk(node, undefined);
  return found;
}

const entry = playerEntryFixture({
  banner: { FotoURL: 'https://img.example/patrocinador.png', URL: 'https://patrocinador.example/' },
});
const partido = {
  FechaCalendario: '2027-01-09T00:00:00',
  HoraCalendario: '10:30',
  Lugar: 'Pabellón Municipal Peñalara',
  NombreEquipo: 'Alevín Femenino A',
  Contrario: 'C.A. Peñalara Alevín',
  Como: 'L',
  ResultadoLocal: 3,
  ResultadoVisitante: 2,
};
const answers: Record<string, Answer> = {
  'filterProximosPartidos=true': { body: { result: [partido] } },
  'filterUltimosResultados=true': { body: { result: [partido] } },
  '/sancionesij': {
    body: { result: [{ FechaSancion: '2026-11-14T00:00:00', MotivoSancion: 'Doble amonestación', DescripcionSancion: 'Un partido' }] },
  },
  '/asistenciaij': {
    body: { result: [{ FechaAsistencia: '2026-11-20T00:00:00', Motivo: 'Enfermedad', TipoDescripcion: 'Falta justificada' }] },
  },
  '/cuadranteij': { body: [{ Fecha: '2026-12-21T18:00:00', Descripcion: 'Entrenamiento en el pabellón', Color: { _r: 255 } }] },
  '/hemerotecaij': {
    body: { result: [{ Fecha: '2026-12-01T00:00:00', Titulo: 'Circular de Navidad', Descripcion: 'Horarios', Enlace: null }] },
  },
  '/pagosij': { body: { result: [{ FechaPago: '2026-10-01T00:00:00', Concepto: 'Cuota de octubre', Importe: 35.5 }] } },
  '/mensajesjugadesti?': { body: messageListAnswer([messageEntryFixture()]) },
  '/estadisticasij': { body: { Titular: 10, Suplente: 4, NoConvocado: 2, Minutos: 650, Contaminutos: 1 } },
  '/jugadorij': { body: jugadorFixture() },
  '/jugadoresij': { body: jugadorFixture() },
};

let net: FakeNetwork;
beforeEach(async () => {
  await freshStore();
  LocalStorage.prefs.setString('datosJuga', JSON.stringify(entry));
  LocalStorage.prefs.setString('datos', JSON.stringify(signInAnswer([entry, playerEntryFixture({ id: 1235, nombre: 'Pablo' })])));
  net = fakeNetwork().on('/', { status: 401 });
  for (const [part, answer] of Object.entries(answers)) net.on(part, answer);
});
afterEach(() => net.restore());

describe('at font scale 2, no text is cut or held in a fixed height', () => {
  it.each<[RouteName, string, Record<string, Answer>?]>([
    ['/loginpage', 'Entrar'],
    ['/selecjuga', 'Pablo'],
    ['/menu', 'Notificaciones y mensajes'],
    ['/estadisticas', 'Minutos'],
    ['/proximospartidos', 'Pabellón Municipal Peñalara'],
    ['/ultimosresultados', '3 : 2'],
    ['/sanciones', 'Doble amonestación'],
    ['/asistencia', 'Enfermedad'],
    ['/cuadrante', 'Entrenamiento en el pabellón'],
    ['/documentos', 'Circular de Navidad'],
    ['/cuotaspagadas', 'Cuota de octubre'],
    ['/notificaciones', 'Mensajes Recibidos'],
    ['/acreditacion', 'C.D. Río Verde'],
    ['/acercade', 'En caso de dudas, consulte con su club'],
    ['/politica', '¿Quienes somos?'],
    ['/sindatos', 'No hay datos en este apartado'],
    ['/sanciones', 'Ir al logín', { '/sancionesij': { status: 401 } }],
  ])('%s %s', async (route, shown, overrides = {}) => {
    for (const [part, answer] of Object.entries(overrides)) net.on(part, answer);
    await renderAt(route);
    await waitFor(() => expect(screen.getAllByText(shown, { exact: false }).length).toBeGreaterThan(0));
    expect(cutTexts(screen.toJSON() as never)).toEqual([]);
  });
});

describe("at font scale 2, a field's raised label is drawn clear of the typed text", () => {
  // Android draws a line of the toolkit's 16-point Roboto 1.172 times its size high, scaled
  const LINE = 16 * FONT_SCALE * 1.172;
  const num = (v: unknown) => (typeof v === 'number' ? v : 0);
  // the label's move runs on Android's animation thread, to the same end; here in JavaScript,
  // so that the drawn props reach that end too
  beforeEach(() => {
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['/altacorreo', 'Correo electrónico', 'ines.montero@correo.es'],
    ['/pagotarjeta', 'Concepto', 'Cuota de enero'],
  ] as const)('%s "%s"', async (route, name, value) => {
    await renderAt(route);
    const input = await screen.findByLabelText(name);
    await fireEvent.changeText(input, value);
    // the toolkit's field: its box holds the box of the label layer and the input
    const inner = input.parent!;
    const field = inner.parent!;
    const label = within(field).getByTestId('text-input-flat-label-active');
    // the label's line as Android measures it
    await fireEvent(label, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 180, height: LINE } } });
    const shape = () => {
      const style = StyleSheet.flatten(label.props.style) as { top: number; transform: Record<string, number>[] };
      return { top: style.top, ...Object.assign({}, ...style.transform) } as { top: number; translateY: number; scale: number };
    };
    // raised: drawn at three quarters of its size
    await waitFor(() => expect(shape().scale).toBe(0.75));
    const { top, translateY, scale } = shape();

    const lowered = num(StyleSheet.flatten(field.props.style).paddingTop);
    const centre = lowered + top + LINE / 2 + translateY;
    const raised = { top: centre - (scale * LINE) / 2, bottom: centre + (scale * LINE) / 2 };
    const { paddingTop, paddingBottom, minHeight } = StyleSheet.flatten(input.props.style);
    const height = Math.max(
      num(minHeight),
      num(StyleSheet.flatten(inner.props.style).minHeight),
      num(paddingTop) + LINE + num(paddingBottom),
    );
    // one line, centred between the input's paddings
    const mid = lowered + (num(paddingTop) + height - num(paddingBottom)) / 2;
    const typed = { top: mid - LINE / 2, bottom: mid + LINE / 2 };

    const span = (r: { top: number; bottom: number }) => `${r.top.toFixed(1)}..${r.bottom.toFixed(1)}`;
    const faults = [
      raised.top < lowered && `label ${span(raised)} cut by its layer from ${lowered}`,
      raised.bottom > typed.top && `label ${span(raised)} over the text ${span(typed)}`,
      typed.bottom > lowered + height && `text ${span(typed)} past the field's ${lowered + height}`,
    ].filter(Boolean);
    expect(faults).toEqual([]);
  });
});
