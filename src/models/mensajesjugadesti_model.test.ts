/*
 * Checks the message entry, with its nested message and sender, by hand-picked cases. They cover
 * the exact text and key order written, how date-times are normalised, the default for a missing
 * reading date, the members carried without a look inside, and what strict decoding rejects under
 * which path. Most cases start from a fixture entry, changed through its overrides or by
 * entryWith, and go through fromJson and back through toJson. One test freezes the clock, which is
 * why real timers are restored after each test.
 */
import { messageEntryFixture } from '../test/message_fixtures';
import { DecodeError } from './decode';
import { Mensaje, NotificacionesModel, notificacionesModelFromJson, toJsonText, Usuario } from './mensajesjugadesti_model';

type Json = Record<string, unknown>;

/**
 * Returns the DecodeError for a closer look. Another error passes through, and a decode that
 * succeeds fails the test at the last line, outside the try so that it is not caught here.
 */
function decodeError(decode: () => unknown): DecodeError {
  try {
    decode();
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error('decoded without an error');
}

/** A fresh fixture entry with the member at `path` replaced, or removed when `value` is absent. */
function entryWith(path: readonly string[], ...value: [unknown?]): Json {
  const entry = messageEntryFixture() as unknown as Json;
  let holder = entry;
  // Walks down to the object that holds the last key: ['Mensaje', 'Usuario', 'Estado'] takes two
  // steps, and a path of one key takes none and stays at the entry.
  for (const key of path.slice(0, -1)) holder = holder[key] as Json;
  const last = path[path.length - 1];
  // No value means delete, which differs from passing null: the length of the rest parameter is 0
  // in one case and 1 in the other.
  if (value.length === 0) delete holder[last];
  else holder[last] = value[0];
  return entry;
}

// Runs even when a test has failed, so a frozen clock cannot leak into the tests that follow.
afterEach(() => jest.useRealTimers());

describe('encoding', () => {
  it.each([
    [
      'entry',
      (j: Json) => j,
      ['Id', 'FechaLectura', 'IdJugador', 'EstadoMensaje', 'Estado', 'Usuario', 'Respuesta', 'FechaRespuesta', 'Mensaje'],
    ],
    [
      'message',
      (j: Json) => j.Mensaje as Json,
      ['Id', 'Fecha', 'Asunto', 'Mensaje', 'Estado', 'Notificar', 'PermitirRespuesta', 'IdUsuario', 'NombreUsuario', 'Usuario'],
    ],
    [
      'sender',
      (j: Json) => (j.Mensaje as Json).Usuario as Json,
      ['Id', 'Nombre', 'Usuario', 'Supervisor', 'Estado', 'FotoURL', 'FotoBase64'],
    ],
  ])('%s: exactly its keys, in order, whatever order they came in', (_, select, keys) => {
    // the server's keys reversed at every level, plus members the records do not know
    const reversed = (o: Json): Json =>
      Object.fromEntries(
        [...Object.entries(o), ['Leido', true] as const]
          .reverse()
          .map(([k, v]) => [k, v !== null && typeof v === 'object' ? reversed(v as Json) : v]),
      );
    // The extra "Leido" is added at each level and must vanish at each level. The select function
    // of the row then picks the level whose keys are compared.
    const sent = NotificacionesModel.fromJson(reversed(messageEntryFixture() as unknown as Json)).toJson() as unknown as Json;
    expect(Object.keys(select(sent))).toEqual(keys);
  });

  it('writes a decoded entry with a reply as this exact text', () => {
    const model = notificacionesModelFromJson(
      JSON.stringify(messageEntryFixture({ FechaLectura: '2023-05-11T18:04:30.25', EstadoMensaje: 'L' })),
    );
    // The reply is set on the decoded model and must reach the output as it is, which is how an
    // answer gets into the text to send.
    model.respuesta = 'Gracias, allí estaremos 👍';

    // Compared as text so that key order, the null for the absent reply date and the unescaped
    // accents and emoji all count. The fraction ".25" sent in comes out as ".250".
    expect(toJsonText(model)).toBe(
      '{"Id":8801,"FechaLectura":"2023-05-11T18:04:30.250","IdJugador":1234,"EstadoMensaje":"L","Estado":1,' +
        '"Usuario":null,"Respuesta":"Gracias, allí estaremos 👍","FechaRespuesta":null,' +
        '"Mensaje":{"Id":412,"Fecha":"2023-05-10T09:15:00.000","Asunto":"Cambio de horario del entrenamiento",' +
        '"Mensaje":"El entrenamiento del jueves pasa a las 18:30 en el campo anexo. Traed ropa de abrigo y la equipación azul.",' +
        '"Estado":1,"Notificar":true,"PermitirRespuesta":true,"IdUsuario":37,"NombreUsuario":"Coordinación Deportiva",' +
        '"Usuario":{"Id":37,"Nombre":"Álvaro Medina Roca","Usuario":"coordinacion","Supervisor":false,"Estado":1,' +
        '"FotoURL":"https://img.example/usuarios/37.png",' +
        '"FotoBase64":"iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=="}}}',
    );
  });

  it('the nested records encode on their own the same way', () => {
    const fixture = messageEntryFixture();
    // Only the date is expected to differ from the fixture, by its added milliseconds. The sender
    // has no date, so the next line can demand the very same text.
    expect(Mensaje.fromJson(fixture.Mensaje).toJson()).toEqual({ ...fixture.Mensaje, Fecha: '2023-05-10T09:15:00.000' });
    expect(toJsonText(Usuario.fromJson(fixture.Mensaje.Usuario))).toBe(JSON.stringify(fixture.Mensaje.Usuario));
  });
});

describe('date-times', () => {
  it.each([
    ['local, no fraction', '2023-05-10T09:15:00', '2023-05-10T09:15:00.000'],
    ['UTC', '2023-05-10T09:15:00Z', '2023-05-10T09:15:00.000Z'],
    ['microseconds kept', '2023-05-10T09:15:00.123456', '2023-05-10T09:15:00.123456'],
    ['UTC with microseconds', '2023-05-10T09:15:00.000001Z', '2023-05-10T09:15:00.000001Z'],
    ['an offset becomes UTC', '2023-05-10T09:15:00+02:00', '2023-05-10T07:15:00.000Z'],
    ['an offset across midnight', '2023-05-10T00:30:00+01:00', '2023-05-09T23:30:00.000Z'],
  ])('%s: %s goes back as %s', (_, text, sent) => {
    // The same text goes into the optional date and the required one, so both ways of reading a
    // date are covered. In the last case 00:30 at +01:00 becomes 23:30 UTC on the day before.
    const json = NotificacionesModel.fromJson(messageEntryFixture({ FechaLectura: text, Mensaje: { Fecha: text } })).toJson();
    expect([json.FechaLectura, json.Mensaje.Fecha]).toEqual([sent, sent]);
  });

  // JS clocks give milliseconds, so the moment of decoding never carries microseconds.
  it.each([
    ['null', { FechaLectura: null }],
    ['absent', { FechaLectura: undefined }],
  ])('"FechaLectura" %s: the local moment of decoding, kept from then on', (_, overrides) => {
    // Month 2 is March, as Date counts months from 0. The time is built from local parts and the
    // result carries no zone mark, so the expected text does not depend on the machine's zone.
    jest.useFakeTimers({ now: new Date(2024, 2, 1, 10, 22, 5, 123) });
    const model = NotificacionesModel.fromJson(messageEntryFixture(overrides));
    // Moves the clock on after decoding: a default worked out only in toJson would show
    // 11:00:00.000 instead of 10:22:05.123.
    jest.setSystemTime(new Date(2024, 2, 1, 11, 0, 0, 0));

    expect(model.toJson().FechaLectura).toBe('2024-03-01T10:22:05.123');
    // Decoding the output again at 11:00 must keep the written moment, since the default applies
    // only when the member is absent or null.
    expect(NotificacionesModel.fromJson(model.toJson()).toJson().FechaLectura).toBe('2024-03-01T10:22:05.123');
  });

  const dateKeys = [['Mensaje', 'Fecha'], ['FechaLectura']];
  const rejected = ['', 'mañana', '10/05/2023 09:15', '2023-05-10T09:15:00+2'];
  // Two paths times four texts give eight cases. For "FechaLectura" they show that a bad text is
  // an error and does not fall back to the present moment.
  it.each(dateKeys.flatMap((path) => rejected.map((text) => [path.join('.'), text, path] as const)))(
    '%s = %j, which the ISO-8601 reader rejects, fails',
    (_, text, path) => {
      const error = decodeError(() => NotificacionesModel.fromJson(entryWith(path, text)));
      expect(error.path).toEqual(path);
      // The message quotes the offending text in its JSON form, the same form DecodeError gets
      // from the reader.
      expect(error.message).toContain(JSON.stringify(text));
    },
  );

  it.each([
    ['a number', 20230510],
    ['an object', { fecha: '2023-05-10' }],
    ['a boolean', false],
  ])('"FechaLectura" as %s fails', (_, value) => {
    // The default is for absent and null alone; false is falsy too, yet it fails as a wrong type.
    expect(decodeError(() => NotificacionesModel.fromJson(entryWith(['FechaLectura'], value))).path).toEqual(['FechaLectura']);
  });
});

describe('members carried as they came', () => {
  const carried = ['Usuario', 'Respuesta', 'FechaRespuesta'] as const;

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('%s "Usuario", "Respuesta" and "FechaRespuesta" are held as they came and go back as null', (_, value) => {
    const model = NotificacionesModel.fromJson(messageEntryFixture({ Usuario: value, Respuesta: value, FechaRespuesta: value }));
    // The model keeps null and undefined apart; only toJson brings them together as null.
    expect([model.usuario, model.respuesta, model.fechaRespuesta]).toEqual([value, value, value]);
    const json = model.toJson();
    for (const key of carried) {
      expect(Object.prototype.hasOwnProperty.call(json, key)).toBe(true);
      expect(json[key]).toBeNull();
    }
  });

  it.each([
    ['an object', { Id: 5, Nombre: 'Marta', Roles: ['tutora', { club: 7 }], Baja: null }],
    ['a list', [1, 'dos', { tres: [3] }, null]],
    ['a number', 12.5],
    ['a text', 'Perfecto, allí estaremos'],
    ['a boolean', false],
    ['a date-time text (left as written)', '2023-05-10T09:15:00'],
  ])('%s round-trips unchanged', (_, value) => {
    const fixture = messageEntryFixture({ Usuario: value, Respuesta: value, FechaRespuesta: value });
    // The trip through JSON text gives the decoder a separate copy, so the comparison below is by
    // content and not with the same object.
    const json = NotificacionesModel.fromJson(JSON.parse(JSON.stringify(fixture))).toJson();
    for (const key of carried) expect(json[key]).toEqual(value);
  });
});

describe('strict decoding', () => {
  // Every member of the fixture is required except the four the entry may lack.
  const notRequired = new Set(['FechaLectura', 'Usuario', 'Respuesta', 'FechaRespuesta']);
  // Lists the path of each required member, depth first. The exemption holds only at the top
  // level: the entry's own "Usuario" may be missing, but ['Mensaje', 'Usuario'] may not. An object
  // is listed itself and then followed by its members.
  const requiredPaths = (o: Json, prefix: string[] = []): { path: string[]; value: unknown }[] =>
    Object.entries(o)
      .filter(([key]) => prefix.length > 0 || !notRequired.has(key))
      .flatMap(([key, value]) => {
        const here = { path: [...prefix, key], value };
        return value !== null && typeof value === 'object' ? [here, ...requiredPaths(value as Json, here.path)] : [here];
      });
  // Turns a valid value into a near miss: 8801 becomes "8801", a boolean becomes the text "true",
  // a text becomes 7 and an object is wrapped in a list. None of these may be converted silently.
  const otherType = (value: unknown) =>
    typeof value === 'string' ? 7 : typeof value === 'number' ? String(value) : typeof value === 'boolean' ? 'true' : [value];

  const cases = requiredPaths(messageEntryFixture() as unknown as Json).flatMap(({ path, value }) => [
    [path.join('.'), 'missing', path, []] as const,
    [path.join('.'), 'null', path, [null]] as const,
    [path.join('.'), 'of another type', path, [otherType(value)]] as const,
  ]);

  it.each(cases)('%s %s fails, naming the member', (_, __, path, value) => {
    // The list is empty for "missing", so the spread passes no value and entryWith deletes the
    // key.
    const error = decodeError(() => NotificacionesModel.fromJson(entryWith(path, ...value)));
    expect(error.path).toEqual(path);
    expect(error.message).toContain(path.join('.'));
  });

  it.each([
    ['an integer with a fraction', ['Id'], 8801.5],
    ['an integer beyond the safe range', ['Mensaje', 'Usuario', 'Estado'], 2 ** 53],
    ['a boolean as a number', ['Mensaje', 'PermitirRespuesta'], 1],
    ['an object as a text', ['Mensaje', 'Usuario'], 'Coordinación Deportiva'],
  ])('%s fails', (_, path, value) => {
    // 2 ** 53 is one more than Number.MAX_SAFE_INTEGER. Past that limit neighbouring integers can
    // no longer be told apart, so Reader.int rejects it although it has no fraction.
    expect(decodeError(() => NotificacionesModel.fromJson(entryWith(path, value))).path).toEqual(path);
  });

  it.each([
    ['a list', '[{"Id":1}]'],
    ['null', 'null'],
    ['a text', '"hola"'],
    ['not JSON', '{"Id":8801,'],
    ['empty', ''],
  ])('a top-level text that is %s fails', (_, text) => {
    // These defects concern the text as a whole, so there is no key to name and the path stays
    // empty.
    expect(decodeError(() => notificacionesModelFromJson(text)).path).toEqual([]);
  });

  it('a valid record survives toJson → fromJson unchanged', () => {
    // The reading date has microseconds and a zone mark, to show that neither is lost.
    // "FechaRespuesta" looks like a date but is carried, so it stays "2023-05-11T18:10:00" without
    // added milliseconds.
    const model = notificacionesModelFromJson(
      JSON.stringify(
        messageEntryFixture({
          FechaLectura: '2023-05-11T18:04:30.123456Z',
          Usuario: { Id: 5, Perfil: ['tutora'] },
          Respuesta: 'De acuerdo',
          FechaRespuesta: '2023-05-11T18:10:00',
        }),
      ),
    );
    const again = NotificacionesModel.fromJson(JSON.parse(toJsonText(model)));
    // Compares the decoded fields first and the written form after, so a loss that toJson would
    // hide still shows up.
    expect(again).toEqual(model);
    expect(again.toJson()).toEqual(model.toJson());
  });
});
