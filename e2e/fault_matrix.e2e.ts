// The fault matrix: every screen that makes a request × every bad answer the service or the
// network can give, injected with page.route into the real web build. Each cell names what the
// user must then see; every case also checks that the page raised nothing and wrote nothing to
// the console, that the error screen was never reached, that the screen is not blank, and that
// the way back (the home button where the screen has one) still works.
//
// The screens are run in groups, one browser context and one sign-in per group, the groups side
// by side. The late answers of a group are armed one after another, held until every screen
// of the group has been left, and awaited together.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Browser, Page, Request, Route } from 'playwright-core';
import { apiUrl, appUrl, baseUrl, demo, eventually, launch, openApp, signIn, type Session } from './helpers';

const EXPIRED = 'La sesión ha caducado o no hay conexión con internet';
const OFFLINE = 'No hay conexión con internet';
const REFUSED = 'El servicio no ha respondido correctamente. Inténtelo de nuevo más tarde.';
const NO_DATA = 'No hay datos en este apartado';
const ERROR_SCREEN = 'Algo ha fallado';
const LOGIN_ERROR = 'Usuario y/o contraseña erróneos';
const ERROR_SERVICIO = 'No se ha podido contactar con el servicio o su respuesta no es válida. Inténtelo de nuevo más tarde.';
const PAGO_NO_REGISTRADO = 'No se ha podido registrar el pago. Inténtelo de nuevo.';
/** Texts that only a dialog or a failed view shows: none may appear after a late answer. */
const AFTERMATH = [
  EXPIRED,
  OFFLINE,
  REFUSED,
  NO_DATA,
  LOGIN_ERROR,
  ERROR_SERVICIO,
  PAGO_NO_REGISTRADO,
  'Proceso concluido',
  'Solicitud enviada',
  'Pago Seguro',
];

const ACCENTS = 'Mañana: pingüino de Málaga';
const CARD_MARK = 'Tarjeta con datos incompletos';
const LONG = ('Texto largo: ' + 'abcdefghij'.repeat(10_000)).slice(0, 100_000);
const MANY = 5000;
const nth = (i: number) => `Elemento ${i + 1} de ${MANY}`;
const stamp = Date.now().toString(36);

// ---------------------------------------------------------------------------------------------
// The answers (the table's columns)

const ANSWERS = [
  '401',
  '500',
  'refused',
  'reset',
  'not JSON',
  'result null',
  'result object',
  'result number',
  'wrong shape',
  'key missing',
  'key null',
  'wrong type',
  '5000 elements',
  '100000 chars',
  'ISO-8859-1',
  'UTF-8',
  'late',
] as const;
type Answer = (typeof ANSWERS)[number];

/**
 * What the user sees:
 * expired   the session-expired view            noData   the no-data view
 * empty     the screen's heading, no rows        blank    the content, its members empty
 * card      the changed element's card, its broken members drawn as nothing
 * first     the first of the 5,000 elements     long     the 100,000 characters
 * accents   the accented text                   content  the screen's usual content
 * marked    the read mark sends the accented text back
 * dialog    the screen's own error dialog        stays    the login screen, nothing shown
 * payment   the payment page of the answer's payment
 * dataStep  the registration's data step (a new address)   codeStep  its code step (a known one)
 * kept      the data step, and the record kept for it holds the text: it sends it back
 * goesOn    the registration goes on to its request        sent  "Solicitud enviada"
 * nothing   (late) nothing at all: no dialog, no navigation, no request, the start screen works
 */
const OUTCOMES = [
  'expired',
  'noData',
  'empty',
  'blank',
  'card',
  'first',
  'long',
  'accents',
  'content',
  'marked',
  'dialog',
  'stays',
  'payment',
  'dataStep',
  'codeStep',
  'kept',
  'goesOn',
  'sent',
  'nothing',
] as const;
type Outcome = (typeof OUTCOMES)[number];

/** One outcome per answer, in the order of ANSWERS. */
function row(words: string): Record<Answer, Outcome> {
  const list = words.trim().split(/\s+/);
  assert.equal(list.length, ANSWERS.length, words);
  for (const w of list) assert.ok((OUTCOMES as readonly string[]).includes(w), w);
  return Object.fromEntries(ANSWERS.map((a, i) => [a, list[i]])) as Record<Answer, Outcome>;
}

// ---------------------------------------------------------------------------------------------
// The screens (the table's rows)

type GroupName =
  'club A' | 'club B' | 'messages' | 'payments' | 'player' | 'sign-in' | 'e-mail and recovery' | 'registration' | 'registration code step';

interface Screen {
  name: string;
  group: GroupName;
  /** The screen's own request. */
  request: (r: Request) => boolean;
  /** A valid answer to change: the demo service's own, or one made from the request. */
  base: (route: Route) => Promise<unknown>;
  /** Where the answer holds its list ([]: the answer is the list); absent: one record. */
  list?: string[];
  /** The element the cases change; the first unless told. */
  pick?: (list: unknown[]) => number;
  /** A text member the screen draws: the long, accented and numbered texts go there. */
  marker?: string[];
  /** The member set to CARD_MARK while every other member breaks; absent: all break. */
  keep?: string[];
  /** From the group's start to the screen; `arm` goes just before the screen's own request. */
  open: (page: Page, arm: () => void) => Promise<void>;
  /** Back to the group's start once the outcome is shown. */
  leave: (page: Page, outcome: Outcome) => Promise<void>;
  /** Leaves at once, with the screen's request still waiting for its answer. */
  quit: (page: Page) => Promise<void>;
  dialog?: string;
  empty?: (page: Page) => Promise<void>;
  blank?: (page: Page) => Promise<void>;
  content?: (page: Page) => Promise<void>;
  expect: Record<Answer, Outcome>;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A message row: its name is what it shows, the subject last. */
const messageRow = (page: Page, subject: string) => page.getByRole('button', { name: subject });
const menuShown = (page: Page) => button(page, 'Acerca de ...').waitFor();
const loginShown = (page: Page) => button(page, 'Entrar').waitFor();

async function closeDialog(page: Page, name: string) {
  const b = button(page, name);
  await b.click();
  await b.waitFor({ state: 'hidden' });
}

async function home(page: Page) {
  await button(page, 'Inicio').click();
  await menuShown(page);
}

/** A menu screen: a dialog is closed with its button, then the home button leads to the menu. */
async function toMenu(page: Page, outcome: Outcome) {
  if (outcome === 'dialog') await closeDialog(page, 'Aceptar');
  if (outcome === 'payment') {
    await button(page, 'Volver al menú').click();
    await menuShown(page);
  } else {
    await home(page);
  }
}

/** A registration screen: "Entendido" (which may lead to the login), then "Cancelar y volver". */
async function toLogin(page: Page, outcome: Outcome) {
  const done = outcome === 'goesOn' || outcome === 'sent' || outcome === 'kept';
  if (done || outcome === 'dialog' || outcome === 'long' || outcome === 'accents') await closeDialog(page, 'Entendido');
  if (!done) await button(page, 'Cancelar y volver').click();
  await loginShown(page);
}

/** The demo service's own answer, decoded by its charset (ISO-8859-1 when none is named). */
async function served(route: Route): Promise<unknown> {
  const r = await route.fetch();
  const charset = /charset=([^;]+)/i.exec(r.headers()['content-type'] ?? '')?.[1]?.trim() ?? 'latin1';
  const text = new TextDecoder(charset).decode(await r.body());
  return text === '' ? undefined : JSON.parse(text);
}

const api =
  (path: RegExp, method = 'GET') =>
  (r: Request) =>
    r.method() === method && r.url().startsWith(apiUrl) && path.test(r.url().slice(apiUrl.length));

function clubScreen(name: string, tile: string, path: RegExp, shape: { list?: string[]; marker?: string[] }, expect: string): Screen {
  return {
    name,
    group: 'club A',
    request: api(path),
    base: served,
    ...shape,
    keep: shape.marker,
    async open(page, arm) {
      arm();
      await page.getByRole('button', { name: tile }).click();
    },
    leave: (page, outcome) => toMenu(page, outcome),
    quit: home,
    expect: row(expect),
  };
}

const SUBJECT = 'Convocatoria: Torneo de Navidad';
const MESSAGE_ID = 8101;
const byMessageId = (list: unknown[]) => list.findIndex((e) => (e as { Id?: unknown }).Id === MESSAGE_ID);

async function openMessages(page: Page) {
  await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
  await messageRow(page, SUBJECT).waitFor();
}

const FORM_LABELS = ['Nombre Deportista', 'Apellidos Deportista', 'Concepto', 'Correo electrónico', 'Importe'];
const FORM_VALUES = ['Lucía', 'García Núñez', 'Cuota de enero', 'lucia@correo.es', '25'];
const PAYMENT = { Id: 424242, CodControl: 'c0ffee42' };

/** The registration's second step, filled in: the data step for a new address, the code step for a known one. */
const REGISTRATION_STEPS = {
  data: {
    email: `matriz.${stamp}@correo.es`,
    shows: 'Complete los siguientes datos:',
    fields: [
      ['Código suministrado por el club', 'CDRV-4ZPA-D48U'],
      ['Nombre', 'Marta'],
      ['Apellidos', 'Serrano Díaz'],
      ['Contraseña', 'Marta2026'],
      ['Repita contraseña', 'Marta2026'],
    ],
  },
  code: {
    email: demo.one.email,
    shows: 'El código suministrado por el club es el que corresponde',
    fields: [
      ['Código suministrado por el club', 'ADSJ-HDLA-9K6T'],
      ['Introduzca su contraseña', demo.one.password],
    ],
  },
} as const;

async function openRegistrationStep(page: Page, step: keyof typeof REGISTRATION_STEPS) {
  const { email, shows: text, fields } = REGISTRATION_STEPS[step];
  await page.getByRole('link', { name: 'Registrarse con código del club' }).click();
  await page.getByLabel('Correo electrónico', { exact: true }).fill(email);
  await button(page, 'Siguiente paso').click();
  await page.getByText(text).waitFor();
  for (const [label, value] of fields) await page.getByLabel(label, { exact: true }).fill(value);
}

/** The two requests of the registration's second step, whose "Registrarme" sends both. */
function registrationScreens(step: keyof typeof REGISTRATION_STEPS, group: GroupName): Screen[] {
  const open = async (page: Page, arm: () => void) => {
    await openRegistrationStep(page, step);
    arm();
    await button(page, 'Registrarme').click();
  };
  return [
    {
      name: `Club-code check (CheckCode, ${step} step)`,
      group,
      request: api(/^\/CheckCode\?/),
      base: served,
      open,
      leave: toLogin,
      quit: cancel,
      dialog: ERROR_SERVICIO,
      //        401    500    refused reset  not JSON  result null/object/number  shape   missing/null/wrong type  5000   100000 latin1 utf8  late
      expect: row(
        'goesOn goesOn dialog dialog goesOn  goesOn goesOn goesOn  goesOn  goesOn goesOn goesOn  goesOn goesOn goesOn goesOn nothing',
      ),
    },
    {
      name: `Registration request (PUT registroexternos, ${step} step)`,
      group,
      request: api(/^\/registroexternos$/, 'PUT'),
      // a refusal as the service words it; the cases change its message
      base: async () => ({ message: 'El código introducido no es válido o ya existe' }),
      marker: ['message'],
      open,
      leave: toLogin,
      quit: cancel,
      dialog: ERROR_SERVICIO,
      expect: row(
        'dialog dialog dialog dialog dialog  dialog dialog dialog  dialog  dialog dialog dialog  dialog long accents accents nothing',
      ),
    },
  ];
}

const cancel = async (page: Page) => {
  await button(page, 'Cancelar y volver').click();
  await loginShown(page);
};

//                                              401     500     refused reset   not JSON result null/object/number  wrong shape  key missing/null/wrong type  5000   100000  ISO-8859-1 UTF-8  late
const SCREENS: Screen[] = [
  clubScreen(
    'Asistencia',
    'Incidencias de Asistencia',
    /^\/asistenciaij\?/,
    { list: ['result'], marker: ['Motivo'] },
    'expired expired expired expired expired  noData noData noData  noData  card card card  first long accents accents nothing',
  ),
  clubScreen(
    'Cuadrante',
    'Próximas Actividades',
    /^\/cuadranteij\?/,
    { list: [], marker: ['Descripcion'] },
    'expired expired expired expired expired  noData noData noData  noData  card card card  first long accents accents nothing',
  ),
  clubScreen(
    'Documentos',
    'Documentos',
    /^\/hemerotecaij\?/,
    { list: ['result'], marker: ['Titulo'] },
    'expired expired expired expired expired  noData noData noData  noData  card card card  first long accents accents nothing',
  ),
  {
    ...clubScreen(
      'Estadisticas',
      'Estadísticas',
      /^\/estadisticasij\?/,
      {},
      'noData expired expired expired expired  blank blank blank  expired  blank blank blank  expired content content content nothing',
    ),
    blank: (page) => page.getByLabel('Titular 0', { exact: true }).first().waitFor(),
    content: (page) => page.getByLabel('Titular 10', { exact: true }).first().waitFor(),
  },
  {
    ...clubScreen(
      'ProximosPartidos',
      'Próximos partidos',
      /^\/calendariosij\?.*filterProximosPartidos=true/,
      { list: ['result'], marker: ['Lugar'] },
      'expired expired expired expired expired  noData noData noData  noData  card card card  first long accents accents nothing',
    ),
    group: 'club B',
  },
  {
    ...clubScreen(
      'UltimosResultados',
      'Últimos resultados partidos',
      /^\/calendariosij\?.*filterUltimosResultados=true/,
      { list: ['result'], marker: ['Lugar'] },
      'expired expired expired expired expired  noData noData noData  noData  card card card  first long accents accents nothing',
    ),
    group: 'club B',
  },
  {
    ...clubScreen(
      'Sanciones',
      'Sanciones',
      /^\/sancionesij\?/,
      { list: ['result'], marker: ['MotivoSancion'] },
      'expired expired expired expired expired  noData noData noData  noData  card card card  first long accents accents nothing',
    ),
    group: 'club B',
  },
  {
    name: 'Notificaciones',
    group: 'messages',
    request: api(/^\/mensajesjugadesti\?/),
    base: served,
    list: ['result'],
    marker: ['Mensaje', 'Asunto'],
    keep: ['Mensaje', 'Asunto'],
    async open(page, arm) {
      arm();
      await page.getByRole('button', { name: 'Notificaciones y mensajes' }).click();
    },
    leave: (page, outcome) => toMenu(page, outcome),
    quit: home,
    async empty(page) {
      await page.getByText('Mensajes Recibidos').filter({ visible: true }).waitFor();
      await page.getByRole('tab', { name: 'Todos' }).waitFor();
      const rows = await page
        .getByRole('button')
        // the header's controls are no rows
        .evaluateAll((els) =>
          els.map((e) => e.getAttribute('aria-label')).filter((n) => n !== 'Inicio' && n !== 'Perfil del deportista' && n !== 'Actualizar'),
        );
      assert.deepEqual(rows, []);
    },
    expect: row('expired expired expired expired expired  empty empty empty  empty  card card card  first long accents accents nothing'),
  },
  {
    name: 'Message2',
    group: 'messages',
    request: api(/^\/mensajesjugadesti\?/),
    base: served,
    list: ['result'],
    pick: byMessageId,
    marker: ['Mensaje', 'Asunto'],
    keep: ['Mensaje', 'Asunto'],
    async open(page, arm) {
      await openMessages(page);
      arm();
      await messageRow(page, SUBJECT).click();
    },
    leave: (page, outcome) => toMenu(page, outcome),
    quit: home,
    content: (page) => page.getByText('Mensaje recibido').filter({ visible: true }).waitFor(),
    // the message is drawn from its arguments, whatever its list answers
    expect: row(
      'content content content content content  content content content  content  content content content  content content marked marked nothing',
    ),
  },
  {
    name: 'RespuestaPage',
    group: 'messages',
    request: api(/^\/mensajesjugadesti\?/),
    base: served,
    list: ['result'],
    pick: byMessageId,
    marker: ['Mensaje', 'Asunto'],
    keep: ['Mensaje', 'Asunto'],
    async open(page, arm) {
      await openMessages(page);
      await messageRow(page, SUBJECT).click();
      await button(page, 'Contestar').waitFor();
      arm();
      await button(page, 'Contestar').click();
    },
    leave: (page, outcome) => toMenu(page, outcome),
    quit: home,
    expect: row(
      'expired expired expired expired expired  noData noData noData  noData  noData noData noData  first long accents accents nothing',
    ),
  },
  {
    name: 'CuotasPagadas',
    group: 'payments',
    request: api(/^\/pagosij\?/),
    base: served,
    list: ['result'],
    marker: ['Concepto'],
    keep: ['Concepto'],
    async open(page, arm) {
      arm();
      await page.getByRole('button', { name: 'Pagos realizados' }).click();
    },
    leave: (page, outcome) => toMenu(page, outcome),
    quit: home,
    async empty(page) {
      await page.getByRole('button', { name: 'Nuevo Pago' }).waitFor();
      assert.equal(await page.getByText(/^\d\d\/\d\d\/\d{4}$/).count(), 0);
    },
    expect: row('expired expired expired expired expired  empty empty empty  empty  card card card  first long accents accents nothing'),
  },
  {
    name: 'FormPago (card payment registration)',
    group: 'payments',
    request: api(/^\/stripepagos\/0$/, 'PUT'),
    // the registered payment the service would answer: the record sent, with its id and code
    base: async (route) => ({ ...(JSON.parse(route.request().postData() ?? '{}') as object), ...PAYMENT }),
    marker: ['Concepto'],
    keep: ['Concepto'],
    async open(page, arm) {
      await page.getByRole('button', { name: 'Pagos realizados' }).click();
      await page.getByRole('button', { name: 'Nuevo Pago' }).click();
      await page.getByText('PAGO POR TARJETA', { exact: true }).filter({ visible: true }).waitFor();
      // a form left for the payment page stays below in the stack, hidden
      for (let i = 0; i < FORM_LABELS.length; i++) {
        await page.getByLabel(FORM_LABELS[i], { exact: true }).filter({ visible: true }).fill(FORM_VALUES[i]);
      }
      await page.getByRole('checkbox', { name: 'He leido y acepto la política de privacidad' }).click();
      arm();
      await button(page, 'Pago seguro').click();
    },
    leave: (page, outcome) => toMenu(page, outcome),
    quit: home,
    dialog: PAGO_NO_REGISTRADO,
    expect: row(
      'dialog dialog dialog dialog dialog  dialog dialog dialog  dialog  dialog dialog dialog  dialog payment payment payment nothing',
    ),
  },
  {
    name: 'DatosJugador',
    group: 'player',
    request: api(/^\/jugadoresij\/\d+$/),
    base: served,
    marker: ['Nombre'],
    keep: ['Nombre'],
    async open(page, arm) {
      await page.getByRole('button', { name: 'Perfil Deportista' }).click();
      await button(page, 'Mis datos').waitFor();
      arm();
      await button(page, 'Mis datos').click();
    },
    leave: (page, outcome) => toMenu(page, outcome),
    quit: home,
    blank: (page) => page.getByLabel('Nombre: ', { exact: true }).first().waitFor(),
    expect: row(
      'expired expired expired expired expired  blank blank blank  expired  card card card  expired long accents accents nothing',
    ),
  },
  {
    name: 'Acreditacion',
    group: 'player',
    request: api(/^\/jugadoresij\/\d+$/),
    base: served,
    marker: ['Nif'],
    keep: ['Nif'],
    async open(page, arm) {
      arm();
      await page.getByRole('button', { name: 'Acreditación' }).click();
    },
    leave: (page, outcome) => toMenu(page, outcome),
    quit: home,
    async blank(page) {
      await page.getByRole('img', { name: 'Código QR de acreditación' }).waitFor();
      await page.getByText('Lucía García Núñez').first().waitFor();
      assert.equal(await page.getByText('51234567C').count(), 0);
    },
    expect: row(
      'expired expired expired expired expired  blank blank blank  expired  card card card  expired long accents accents nothing',
    ),
  },
  {
    name: 'Sign-in (LoginExterno)',
    group: 'sign-in',
    request: api(/^\/LoginExterno$/, 'POST'),
    base: served,
    list: ['Jugadores'],
    marker: ['Jugador', 'Apellidos'],
    keep: ['Jugador', 'Apellidos'],
    async open(page, arm) {
      arm();
      await signIn(page, demo.three);
    },
    async leave(page, outcome) {
      if (outcome === 'dialog') await closeDialog(page, 'Aceptar');
      else if (outcome !== 'stays') await button(page, 'Salir').click();
      await loginShown(page);
    },
    async quit(page) {
      // away to the registration and back: the login screen the answer was for is gone
      await page.getByRole('link', { name: 'Registrarse con código del club' }).click();
      await cancel(page);
    },
    dialog: LOGIN_ERROR,
    expect: row('dialog dialog stays stays dialog  dialog dialog dialog  dialog  card card card  first long accents accents nothing'),
  },
  {
    name: 'Registration e-mail step (registroexternos?email)',
    group: 'e-mail and recovery',
    request: api(/^\/registroexternos\?email=/),
    base: served,
    // the text goes in a member the steps carry through unchanged
    keep: ['Nombre'],
    async open(page, arm) {
      await page.getByRole('link', { name: 'Registrarse con código del club' }).click();
      await page.getByLabel('Correo electrónico', { exact: true }).fill(`matriz.${stamp}@correo.es`);
      arm();
      await button(page, 'Siguiente paso').click();
    },
    leave: toLogin,
    quit: cancel,
    dialog: ERROR_SERVICIO,
    expect: row(
      'dialog dialog dialog dialog dialog  dataStep dataStep dataStep  dialog  dataStep dataStep codeStep  dialog kept kept kept nothing',
    ),
  },
  {
    name: 'Password recovery (ResetPasswordExternos)',
    group: 'e-mail and recovery',
    request: api(/^\/ResetPasswordExternos\?email=/),
    // the service answers nothing the screen reads; a body to change all the same
    base: async () => ({ Resultado: 'Enviado' }),
    marker: ['Resultado'],
    async open(page, arm) {
      await page.getByRole('link', { name: 'He olvidado la contraseña' }).click();
      await page.getByLabel('Correo electrónico', { exact: true }).fill(`matriz.${stamp}@correo.es`);
      arm();
      await button(page, 'Aceptar').click();
    },
    leave: toLogin,
    quit: cancel,
    dialog: ERROR_SERVICIO,
    expect: row('sent sent dialog dialog sent  sent sent sent  sent  sent sent sent  sent sent sent sent nothing'),
  },
  ...registrationScreens('data', 'registration'),
  ...registrationScreens('code', 'registration code step'),
];

// ---------------------------------------------------------------------------------------------
// Making the answers

type Json = unknown;
const isRecord = (v: Json): v is Record<string, Json> => typeof v === 'object' && v !== null && !Array.isArray(v);

function getAt(v: Json, path: string[]): Json {
  return path.reduce<Json>((x, k) => (isRecord(x) ? x[k] : undefined), v);
}

/** A copy of `v` with `text` at `path`; a record without a marker takes it in a member it does not show. */
function withText(v: Json, path: string[] | undefined, text: string): Json {
  if (path === undefined) return isRecord(v) ? { ...v, Observaciones: text } : text;
  if (path.length === 0) return text;
  const base = isRecord(v) ? v : {};
  return { ...base, [path[0]]: withText(base[path[0]], path.slice(1), text) };
}

/** A member of another JSON type: an object where a text is expected, a text for a number, … */
function wrongTyped(v: Json): Json {
  if (typeof v === 'string') return { texto: 'siete' };
  if (typeof v === 'number') return 'siete';
  if (typeof v === 'boolean') return 'sí';
  if (Array.isArray(v)) return { lista: false };
  if (isRecord(v)) return ['objeto'];
  return ['nulo'];
}

type Breakage = 'missing' | 'null' | 'wrong';

/** Every member broken the same way, but the kept one, which reads CARD_MARK. */
function broken(v: Json, keep: string[] | undefined, how: Breakage): Json {
  if (!isRecord(v)) return how === 'missing' ? undefined : how === 'null' ? null : wrongTyped(v);
  const out: Record<string, Json> = {};
  for (const [k, m] of Object.entries(v)) {
    if (keep?.[0] === k) out[k] = keep.length === 1 ? CARD_MARK : broken(m, keep.slice(1), how);
    else if (how !== 'missing') out[k] = how === 'null' ? null : wrongTyped(m);
  }
  if (keep && !(keep[0] in out)) out[keep[0]] = keep.length === 1 ? CARD_MARK : broken({}, keep.slice(1), how);
  return out;
}

const BREAKAGE: Partial<Record<Answer, Breakage>> = { 'key missing': 'missing', 'key null': 'null', 'wrong type': 'wrong' };

/** The answer of one case, from the screen's valid one. */
function changed(s: Screen, valid: Json, a: Answer): Json {
  const how = BREAKAGE[a];
  if (s.list === undefined) {
    if (a === 'wrong shape') return [valid];
    if (a === '5000 elements') return Array.from({ length: MANY }, (_, i) => withText(valid, s.marker, nth(i)));
    if (how) return broken(valid, s.keep, how);
    return withText(valid, s.marker, a === '100000 chars' ? LONG : ACCENTS);
  }
  const list = getAt(valid, s.list);
  assert.ok(Array.isArray(list) && list.length > 0, `${s.name}: the demo answer has no list`);
  const at = s.pick?.(list) ?? 0;
  assert.ok(at >= 0, `${s.name}: the demo answer lacks the element`);
  const others = list.filter((_, i) => i !== at);
  let items: Json[];
  if (a === 'wrong shape') return s.list.length === 0 ? { result: list } : list;
  if (a === '5000 elements') items = Array.from({ length: MANY }, (_, i) => withText(list[at], s.marker, nth(i)));
  else if (how) items = [broken(list[at], s.keep, how), ...others];
  else items = [withText(list[at], s.marker, a === '100000 chars' ? LONG : ACCENTS), ...others];
  if (s.list.length === 0) return items;
  return isRecord(valid) ? { ...valid, [s.list[0]]: items } : items;
}

/** JSON bytes: UTF-8 naming its charset, or ISO-8859-1 naming none (characters beyond it escaped). */
function encoded(value: Json, charset: 'utf-8' | 'latin1') {
  const text = value === undefined ? '' : JSON.stringify(value);
  if (charset === 'utf-8') return { status: 200, contentType: 'application/json; charset=utf-8', body: Buffer.from(text, 'utf8') };
  const latin1 = text.replace(/[\u0100-\uffff]/g, (ch) => '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0'));
  return { status: 200, contentType: 'application/json', body: Buffer.from(latin1, 'latin1') };
}

const textOf = (a: Answer) =>
  a === '100000 chars' ? LONG : a === '5000 elements' ? nth(0) : a === 'ISO-8859-1' || a === 'UTF-8' ? ACCENTS : CARD_MARK;

const listKey = (s: Screen) => s.list?.[0] ?? 'result';

/** `late`: when the late answer may go (once the user has left its screen). */
async function answer(route: Route, s: Screen, a: Answer, late?: Promise<void>): Promise<void> {
  switch (a) {
    case '401':
      return route.fulfill({ status: 401, body: '' });
    case '500':
      return route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
    case 'refused':
      return route.abort('connectionrefused');
    case 'reset':
      return route.abort('connectionreset');
    case 'not JSON':
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body><h1>Servicio en mantenimiento</h1></body></html>' });
    // "result", or the member that holds the screen's list ("Jugadores" of the sign-in)
    case 'result null':
      return route.fulfill(encoded({ [listKey(s)]: null }, 'utf-8'));
    case 'result object':
      return route.fulfill(encoded({ [listKey(s)]: { Id: 1 } }, 'utf-8'));
    case 'result number':
      return route.fulfill(encoded({ [listKey(s)]: 42 }, 'utf-8'));
    case 'late': {
      assert.ok(late, 'a late answer is held until it is let go');
      const valid = await s.base(route);
      await late;
      return route.fulfill(encoded(valid, 'utf-8'));
    }
    default: {
      const body = encoded(changed(s, await s.base(route), a), a === 'ISO-8859-1' ? 'latin1' : 'utf-8');
      if (a === 'ISO-8859-1') assert.ok(body.body.includes(Buffer.from('ñ', 'latin1')), 'the body holds ISO-8859-1 bytes');
      return route.fulfill(body);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The injection: one handler per page; armed answers are used once, standing ones always

interface Injection {
  match: (r: Request) => boolean;
  handle: (route: Route) => Promise<void>;
}

class Injector {
  private armed: Injection[] = [];

  constructor(private readonly standing: Injection[]) {}

  async install(page: Page) {
    await page.route(
      (url) => url.href.startsWith(apiUrl) || url.pathname.startsWith('/stripepago/'),
      (route) => this.handle(route),
    );
  }

  /** The next request that matches gets this answer; resolves with that request once it is answered. */
  arm(match: (r: Request) => boolean, handle: (route: Route) => Promise<void>): { received: Promise<Request>; answered: Promise<Request> } {
    let received!: (r: Request) => void;
    let answered!: (r: Request) => void;
    const r1 = new Promise<Request>((r) => (received = r));
    const r2 = new Promise<Request>((r) => (answered = r));
    this.armed.push({
      match,
      handle: async (route) => {
        received(route.request());
        await handle(route);
        answered(route.request());
      },
    });
    return { received: r1, answered: r2 };
  }

  clear() {
    this.armed = [];
  }

  private async handle(route: Route) {
    const request = route.request();
    const i = this.armed.findIndex((x) => x.match(request));
    if (i >= 0) {
      const [injection] = this.armed.splice(i, 1);
      return injection.handle(route);
    }
    const standing = this.standing.find((x) => x.match(request));
    if (standing) return standing.handle(route);
    return route.fallback();
  }
}

/** Until the app has taken an answered request in: its body read, then two frames drawn. */
async function settled(page: Page, request: Request) {
  const response = await request.response();
  if (response) await response.finished();
  else await request.failure();
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));
}

// ---------------------------------------------------------------------------------------------
// The checks

/** A visible element whose own text holds `text`. */
async function shows(page: Page, text: string) {
  await page.waitForFunction(
    (t) => {
      for (const el of Array.from(document.querySelectorAll('body *'))) {
        if (el.childElementCount === 0 && (el.textContent ?? '').includes(t) && el.checkVisibility()) return true;
      }
      return false;
    },
    text,
    { polling: 100 },
  );
}

async function absent(page: Page, texts: string[]) {
  const seen = await page.evaluate((ts) => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      if (el.childElementCount !== 0 || !el.checkVisibility()) continue;
      for (const t of ts) if ((el.textContent ?? '').includes(t)) out.push(t);
    }
    return out;
  }, texts);
  assert.deepEqual(seen, [], 'shown: ' + seen.join(', '));
}

/** Something visible under the app bar: a text, a picture, a field or the spinner. */
async function notBlank(page: Page) {
  const visible = await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 64 || r.top >= window.innerHeight) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (ownText || el.matches('img, svg, iframe, input, textarea, [role="progressbar"]')) return true;
    }
    return false;
  });
  assert.ok(visible, 'the screen is blank');
}

/** Texts a loose read must never show for a member that is missing or of another type. */
async function noJunk(page: Page) {
  const junk = await page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter(
        (el) =>
          el.childElementCount === 0 &&
          el.checkVisibility() &&
          /\bundefined\b|\bnull\b|\[object Object\]|\bNaN\b|Invalid Date/.test(el.textContent ?? ''),
      )
      .map((el) => (el.textContent ?? '').slice(0, 80)),
  );
  assert.deepEqual(junk, [], 'a member drawn as ' + junk.join(' | '));
}

interface Ctx {
  page: Page;
  session: Session;
  screen: Screen;
  answer: Answer;
  /** The screen's own request, once answered. */
  request: Promise<Request>;
  /** The number of API requests before the case. */
  since: number;
}

const CHECKS: Record<Exclude<Outcome, 'nothing'>, (c: Ctx) => Promise<void>> = {
  // the view says why: the session ended, no answer came, or one the app cannot use
  expired: ({ page, answer }) => shows(page, answer === '401' ? EXPIRED : answer === 'refused' || answer === 'reset' ? OFFLINE : REFUSED),
  async noData({ page }) {
    await shows(page, NO_DATA);
    await absent(page, [EXPIRED, OFFLINE, REFUSED]);
  },
  async empty({ page, screen }) {
    await screen.empty!(page);
    await absent(page, [EXPIRED, OFFLINE, REFUSED, NO_DATA]);
  },
  async blank({ page, screen }) {
    await screen.blank!(page);
    await absent(page, [EXPIRED, OFFLINE, REFUSED, NO_DATA]);
  },
  card: ({ page }) => shows(page, CARD_MARK),
  first: ({ page }) => shows(page, nth(0)),
  long: ({ page }) => shows(page, LONG),
  accents: ({ page }) => shows(page, ACCENTS),
  async content({ page, screen }) {
    await screen.content!(page);
    await absent(page, [EXPIRED, OFFLINE, REFUSED, NO_DATA]);
  },
  async marked({ page, session, since }) {
    await page.getByText('Mensaje recibido').filter({ visible: true }).waitFor();
    const subject = (body: string | null) => (JSON.parse(body ?? '{}') as { Mensaje?: { Asunto?: unknown } }).Mensaje?.Asunto;
    await eventually('a read mark that carries the accented subject', () =>
      session.requests.slice(since).some((r) => r.method === 'PUT' && subject(r.body) === ACCENTS),
    );
  },
  dialog: ({ page, screen }) => shows(page, screen.dialog!),
  async stays({ page, request }) {
    await settled(page, await request);
    await loginShown(page);
    await absent(page, [LOGIN_ERROR]);
  },
  async payment({ page }) {
    await page.getByText('Pago Seguro', { exact: true }).waitFor();
    const src = await page.locator('iframe[title="Página web"]').getAttribute('src');
    assert.equal(src, `${baseUrl}/stripepago/#/?id=${PAYMENT.Id}&cod=${PAYMENT.CodControl}`);
  },
  dataStep: ({ page }) => shows(page, 'Complete los siguientes datos:'),
  codeStep: ({ page }) => shows(page, 'El código suministrado por el club es el que corresponde'),
  async kept({ page, session, answer: a, since }) {
    await shows(page, 'Complete los siguientes datos:');
    // the record lives in memory: the data step sends it back with the text
    for (const [label, value] of REGISTRATION_STEPS.data.fields) await page.getByLabel(label, { exact: true }).fill(value);
    await button(page, 'Registrarme').click();
    await shows(page, 'Proceso concluido');
    const sent = session.requests.slice(since).find((r) => r.method === 'PUT' && r.url === apiUrl + '/registroexternos');
    assert.equal((JSON.parse(sent?.body ?? '{}') as { Observaciones?: unknown }).Observaciones, textOf(a));
  },
  goesOn: ({ page }) => shows(page, 'Proceso concluido'),
  sent: ({ page }) => shows(page, 'Solicitud enviada'),
};

// ---------------------------------------------------------------------------------------------
// The groups

interface Group {
  name: GroupName;
  /** From a fresh page to the group's start: the menu, or the login screen. */
  start: (page: Page) => Promise<void>;
  /** Answers every request of its kind in this group. */
  standing?: Injection[];
  /** The start screen still works after the late answers. */
  stillFine: (page: Page) => Promise<void>;
}

async function signedIn(page: Page) {
  await signIn(page, demo.one);
  await menuShown(page);
}

async function menuStillFine(page: Page) {
  await menuShown(page);
  await button(page, 'Acerca de ...').click();
  await page.getByText('Acerca de...', { exact: true }).waitFor();
  await button(page, 'Volver').click();
  await menuShown(page);
}

const GROUPS: Group[] = [
  { name: 'club A', start: signedIn, stillFine: menuStillFine },
  { name: 'club B', start: signedIn, stillFine: menuStillFine },
  {
    name: 'messages',
    start: signedIn,
    stillFine: menuStillFine,
    // read marks are answered here, so the service keeps its messages as seeded
    standing: [{ match: api(/^\/mensajesjugadesti\/\d+$/, 'PUT'), handle: (route) => route.fulfill({ status: 200, body: '' }) }],
  },
  {
    name: 'payments',
    start: signedIn,
    stillFine: menuStillFine,
    standing: [
      {
        match: (r) => new URL(r.url()).pathname.startsWith('/stripepago/'),
        handle: (route) =>
          route.fulfill({
            status: 200,
            contentType: 'text/html; charset=utf-8',
            body: '<!doctype html><title>Pago</title><p>Pasarela de pago</p>',
          }),
      },
    ],
  },
  { name: 'player', start: signedIn, stillFine: menuStillFine },
  { name: 'sign-in', start: loginShown, stillFine: loginShown },
  {
    name: 'e-mail and recovery',
    start: loginShown,
    stillFine: loginShown,
    // the data step that shows the kept record goes on as far as a done registration
    standing: [
      { match: api(/^\/CheckCode\?/), handle: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'true' }) },
      { match: api(/^\/registroexternos$/, 'PUT'), handle: (route) => route.fulfill({ status: 200, body: '' }) },
    ],
  },
  ...(['registration', 'registration code step'] as const).map((name) => ({
    name,
    start: loginShown,
    stillFine: loginShown,
    // the registration itself is answered here as done, so no demo account changes
    standing: [{ match: api(/^\/registroexternos$/, 'PUT'), handle: (route: Route) => route.fulfill({ status: 200, body: '' }) }],
  })),
];

// ---------------------------------------------------------------------------------------------
// Running

type Result = { outcome: Outcome; ok: boolean; error?: string };
const results = new Map<string, Map<Answer, Result>>();
let browser: Browser | undefined;

/** The error, and the start of what the screen showed when it was raised. */
async function withScreen(page: Page, e: unknown): Promise<string> {
  const shown = await page.evaluate(() => document.body.innerText.replace(/\s+/g, ' ').slice(0, 200)).catch(() => '?');
  return (
    String((e as Error)?.message ?? e)
      .split('\n')
      .slice(0, 6)
      .join('\n') +
    '\nshown: ' +
    shown
  );
}

function record(s: Screen, a: Answer, ok: boolean, error?: string) {
  if (!results.has(s.name)) results.set(s.name, new Map());
  results.get(s.name)!.set(a, { outcome: s.expect[a], ok, error });
}

async function runCase(session: Session, injector: Injector, s: Screen, a: Answer) {
  const { page, errors } = session;
  const before = errors.length;
  const since = session.requests.length;
  let request!: Promise<Request>;
  await s.open(page, () => {
    request = injector.arm(s.request, (route) => answer(route, s, a)).answered;
  });
  const outcome = s.expect[a];
  if (outcome === 'nothing') throw new Error('late answers run apart');
  await CHECKS[outcome]({ page, session, screen: s, answer: a, request, since });
  await absent(page, [ERROR_SCREEN]);
  await notBlank(page);
  await noJunk(page);
  await s.leave(page, outcome);
  assert.deepEqual(errors.slice(before), []);
}

/** Every screen of the group: armed with a late answer, left at once; then all answers awaited. */
async function runLate(session: Session, injector: Injector, group: Group, screens: Screen[]) {
  const { page, errors, requests } = session;
  const before = errors.length;
  const answered: Promise<Request>[] = [];
  const plain = () => page.evaluate(() => JSON.stringify({ ...localStorage }));
  const kept = await plain();
  let letGo!: () => void;
  const left = new Promise<void>((done) => (letGo = done));
  for (const s of screens) {
    let armed!: { received: Promise<Request>; answered: Promise<Request> };
    await s.open(page, () => {
      armed = injector.arm(s.request, (route) => answer(route, s, 'late', left));
    });
    await armed.received;
    await s.quit(page);
    answered.push(armed.answered);
  }
  const asked = requests.length;
  letGo();
  for (const r of await Promise.all(answered)) await settled(page, r);
  await absent(page, [...AFTERMATH, ERROR_SCREEN]);
  assert.deepEqual(
    requests.slice(asked).map((r) => `${r.method} ${r.url}`),
    [],
    'requests after the screens were left',
  );
  assert.equal(await plain(), kept, 'a late answer changed the plain store');
  await group.stillFine(page);
  await notBlank(page);
  assert.deepEqual(errors.slice(before), []);
}

async function runGroup(group: Group) {
  const screens = SCREENS.filter((s) => s.group === group.name);
  const session = await openApp(browser!);
  const { page } = session;
  const injector = new Injector(group.standing ?? []);
  await injector.install(page);
  const restart = async () => {
    injector.clear();
    await page.goto(appUrl + '/');
    await loginShown(page);
    await group.start(page);
  };
  try {
    await group.start(page);
    for (const s of screens) {
      for (const a of ANSWERS) {
        if (a === 'late') continue;
        try {
          await runCase(session, injector, s, a);
          record(s, a, true);
        } catch (e) {
          record(s, a, false, await withScreen(page, e));
          await restart();
        }
      }
    }
    try {
      await runLate(session, injector, group, screens);
      for (const s of screens) record(s, 'late', true);
    } catch (e) {
      for (const s of screens) record(s, 'late', false, await withScreen(page, e));
    }
  } finally {
    await session.context.close();
  }
  const failed = screens.flatMap((s) =>
    ANSWERS.map((a) => [a, results.get(s.name)?.get(a)] as const)
      .filter(([, r]) => !r?.ok)
      .map(([a, r]) => `${s.name} × ${a} (${s.expect[a]}): ${r?.error ?? 'not run'}`),
  );
  assert.deepEqual(failed, []);
}

describe('fault matrix', { concurrency: true }, () => {
  after(async () => {
    await browser?.close();
    const head = ['screen', ...ANSWERS];
    const lines = [`| ${head.join(' | ')} |`, `|${head.map(() => '---').join('|')}|`];
    for (const s of SCREENS) {
      const cells = ANSWERS.map((a) => {
        const r = results.get(s.name)?.get(a);
        return `${s.expect[a]} ${r === undefined ? '–' : r.ok ? 'pass' : 'FAIL'}`;
      });
      lines.push(`| ${s.name} | ${cells.join(' | ')} |`);
    }
    process.stdout.write('\nFault matrix (expected outcome, result):\n' + lines.join('\n') + '\n');
  });

  for (const group of GROUPS) {
    it(`${group.name}: ${SCREENS.filter((s) => s.group === group.name)
      .map((s) => s.name)
      .join(', ')}`, async () => {
      browser ??= await launchOnce();
      await runGroup(group);
    });
  }
});

let launching: Promise<Browser> | undefined;
function launchOnce(): Promise<Browser> {
  launching ??= launch();
  return launching;
}
