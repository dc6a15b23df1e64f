/*
 * Checks a payment in both directions: built from the form's data and written as body text, and
 * decoded from an answer's text and written again. Both start from complete fixtures, NUEVO and
 * ANSWER, which each case copies with one or more members changed, so a failure points at that
 * change. Amounts get extra cases because their text form differs from what JSON.stringify writes.
 * Failing texts go through decodeError, whose path tells which member was refused.
 */
import * as fc from 'fast-check';
import { DecodeError } from './decode';
import { jsonDecimal, Stripepagos, STRIPEPAGOS_KEYS, stripepagosFromJson, type NuevoPago } from './stripepagos_model';

const NUEVO: NuevoPago = {
  importe: 25,
  nombre: 'Lucía',
  apellidos: 'García Núñez',
  email: 'ana.garcia@correo.es',
  concepto: 'Cuota de octubre',
  idCliente: 7,
  idDatos: 56,
  idJugador: 1234,
  token: 'tok-1',
};

/** A registered payment as the server answers it. */
const ANSWER = {
  Id: 5120,
  CodControl: 'a1b2c3d4',
  Importe: 25,
  Nombre: 'Lucía',
  Apellidos: 'García Núñez',
  Email: 'ana.garcia@correo.es',
  Concepto: 'Cuota de octubre',
  IdCliente: 7,
  IdDatos: 56,
  IdJugador: 1234,
  Token: 'tok-1',
  IdOrigenExt: 2,
};

/**
 * Hands back the DecodeError so that a case can look at its path. Another kind of error is
 * rethrown unchanged, and a text that decodes also fails the case, so neither can pass for the
 * expected refusal.
 */
function decodeError(text: string): DecodeError {
  try {
    stripepagosFromJson(text);
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error('decoded without an error');
}

/**
 * The rest parameter tells "no value given" from "null given": withMember('Id') deletes the key,
 * withMember('Id', null) keeps it with null. ANSWER itself is copied first and stays whole for the
 * other cases.
 */
const withMember = (key: string, ...value: [unknown?]) => {
  const json: Record<string, unknown> = { ...ANSWER };
  if (value.length === 0) delete json[key];
  else json[key] = value[0];
  return JSON.stringify(json);
};

describe('a new payment', () => {
  it('is written as this exact text: the twelve keys in order, "Importe" 25.0', () => {
    expect(Stripepagos.nuevo(NUEVO).toJsonText()).toBe(
      '{"Id":0,"CodControl":"","Importe":25.0,"Nombre":"Lucía","Apellidos":"García Núñez",' +
        '"Email":"ana.garcia@correo.es","Concepto":"Cuota de octubre","IdCliente":7,"IdDatos":56,' +
        '"IdJugador":1234,"Token":"tok-1","IdOrigenExt":2}',
    );
  });

  it('keeps the typed texts exactly, blanks included', () => {
    const sent = JSON.parse(Stripepagos.nuevo({ ...NUEVO, nombre: '  Lucía ', concepto: ' ' }).toJsonText());
    expect([sent.Nombre, sent.Concepto]).toEqual(['  Lucía ', ' ']);
  });

  it.each([Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NaN])('an amount of %p is refused, not sent as null', (importe) => {
    expect(() => Stripepagos.nuevo({ ...NUEVO, importe })).toThrow(RangeError);
  });
});

describe('"Importe" always has a decimal point', () => {
  it.each([
    [25, '25.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1234567.89, '1234567.89'],
    [1e21, '1.0e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%p is written %s', (value, text) => {
    // From 1e21 on, JSON.stringify writes an exponent, "1e+21", so ".0" has to go before the "e";
    // added at the end it would give "1e+21.0", which is not JSON. 1.5e-7 already has its point
    // and stays as it is.
    expect(jsonDecimal(value)).toBe(text);
    expect(JSON.parse(text)).toBe(value);
  });

  it('whatever the amount, the body is JSON with that same amount', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (importe) => {
        const text = Stripepagos.nuevo({ ...NUEVO, importe }).toJsonText();
        // The closing comma can be required because "Importe" is the third key, never the last.
        expect(text).toMatch(/"Importe":-?\d+\.\d+(e[+-]\d+)?,/);
        // JSON.stringify writes -0 as "0", so it is sent as 0.0 and reads back as plain 0. toBe
        // tells 0 from -0, hence the expected value is brought to 0 as well.
        expect(JSON.parse(text).Importe).toBe(importe === 0 ? 0 : importe);
      }),
    );
  });
});

describe('decoding', () => {
  it('an answer decodes to its values and writes back the same members in the same order', () => {
    const answer = stripepagosFromJson(JSON.stringify(ANSWER));
    expect([answer.id, answer.codControl, answer.importe]).toEqual([5120, 'a1b2c3d4', 25]);
    const back = JSON.parse(answer.toJsonText());
    // The order needs its own check, since the toEqual below ignores it.
    expect(Object.keys(back)).toEqual([...STRIPEPAGOS_KEYS]);
    expect(back).toEqual(ANSWER);
  });

  it('members taken as they come go back unchanged, an absent one as null, unknown keys dropped', () => {
    const odd = {
      Extra: 'x',
      IdOrigenExt: null,
      Token: null,
      Concepto: { Texto: 'Cuota', Lineas: [1, 2.5, null] },
      Email: 17,
      Nombre: true,
      CodControl: ['a', 1],
      Id: 9,
      Importe: 12.34,
      IdCliente: 7,
      IdDatos: 56,
      IdJugador: 1234,
    };
    const back = JSON.parse(stripepagosFromJson(JSON.stringify(odd)).toJsonText());
    expect(Object.keys(back)).toEqual([...STRIPEPAGOS_KEYS]);
    // `odd` lists its keys out of order and lacks Apellidos, so the writing alone must restore the
    // order and fill in the null.
    const { Extra: _, ...known } = odd;
    expect(back).toEqual({ ...known, Apellidos: null });
  });

  it('an "IdOrigenExt" that is absent or null reads as null', () => {
    expect(stripepagosFromJson(withMember('IdOrigenExt')).idOrigenExt).toBeNull();
    expect(stripepagosFromJson(withMember('IdOrigenExt', null)).idOrigenExt).toBeNull();
  });

  // A refused member gives a path with its key; a text that is not one JSON object fails as a
  // whole, with an empty path. 2 ** 60 is a whole number but lies above 2 ** 53 - 1, so it is
  // refused too.
  it.each([
    ...['Id', 'Importe', 'IdCliente', 'IdDatos', 'IdJugador'].flatMap((key) => [
      [`"${key}" missing`, withMember(key), [key]],
      [`"${key}" null`, withMember(key, null), [key]],
      [`"${key}" a text`, withMember(key, '5'), [key]],
    ]),
    ...['Id', 'IdCliente', 'IdDatos', 'IdJugador', 'IdOrigenExt'].map((key) => [`"${key}" with a fraction`, withMember(key, 1.5), [key]]),
    ['"IdOrigenExt" a text', withMember('IdOrigenExt', '2'), ['IdOrigenExt']],
    ['"Id" beyond the safe integers', withMember('Id', 2 ** 60), ['Id']],
    ['a list', JSON.stringify([ANSWER]), []],
    ['null', 'null', []],
    ['an error page', '<html><body>500 Internal Server Error</body></html>', []],
    ['an empty body', '', []],
  ])('fails on %s', (_, text, path) => {
    expect(decodeError(text as string).path).toEqual(path);
  });
});
