import * as fc from 'fast-check';
import {
  CAMPO_OBLIGATORIO,
  CORREO_INCORRECTO,
  IMPORTE_EXPRESSION,
  IMPORTE_MAX_LENGTH,
  IMPORTE_NO_VALIDO,
  importeAPagar,
  normalizaImporte,
  validaImporte,
  validaCorreo,
  validaObligatorio,
  isEmail,
  passwordFlags,
  passwordMatchesRule,
} from './form_rules';

describe('validaObligatorio', () => {
  it.each([
    ['', CAMPO_OBLIGATORIO],
    [' ', undefined],
    ['Cuota', undefined],
  ])('%j → %s', (value, expected) => {
    expect(validaObligatorio(value)).toBe(expected);
  });
});

describe('validaCorreo', () => {
  it.each([
    ['', CAMPO_OBLIGATORIO],
    ['ana@correo.es', undefined],
    ['ana.garcia+club@correo.es', undefined],
    ["o'neil/x=y?{z}|~@club.org", undefined],
    ['a,b-c@club.org', undefined],
    // only a prefix must match
    ['ana@correo.es.com', undefined],
    ['ana@correo.es y más texto', undefined],
    ['ana@correo.e5', undefined],
    ['ana@correo', CORREO_INCORRECTO],
    ['ana@mi-club.es', CORREO_INCORRECTO],
    ['ana@.es', CORREO_INCORRECTO],
    ['ana@correo.', CORREO_INCORRECTO],
    ['@correo.es', CORREO_INCORRECTO],
    ['ana correo@club.es', CORREO_INCORRECTO],
    ['añá@correo.es', CORREO_INCORRECTO],
    ['ana', CORREO_INCORRECTO],
    [' ana@correo.es', CORREO_INCORRECTO],
  ])('%j → %s', (value, expected) => {
    expect(validaCorreo(value)).toBe(expected);
  });
});

describe('normalizaImporte', () => {
  it.each([
    ['25', 25],
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['12,50', 12.5],
    [' 30 ', 30],
    ['+7', 7],
    ['-7', -7],
    ['.5', 0.5],
    [',5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2,5E-1', 0.25],
    ['1,234.56', undefined],
    ['1.234,56', undefined],
    ['1e999', undefined],
    ['-1e999', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['0x10', undefined],
    ['12 €', undefined],
    ['1 000', undefined],
    ['e5', undefined],
    ['.', undefined],
    [' ', undefined],
  ])('%j → %p', (text, expected) => {
    expect(normalizaImporte(text)).toBe(expected);
  });
});

describe('importeAPagar', () => {
  it.each([
    ['0', undefined],
    ['0,00', undefined],
    ['-0', undefined],
    ['0,001', undefined],
    ['0.0049', undefined],
    ['-0,004', undefined],
    ['1e-3', undefined],
    ['5e-324', undefined],
    ['1,234.56', undefined],
    ['0,01', 0.01],
    ['0.005', 0.005],
    ['25', 25],
    ['-12,5', -12.5],
  ])('%j → %p', (text, expected) => {
    expect(importeAPagar(text)).toBe(expected);
  });

  it.each([
    ['', CAMPO_OBLIGATORIO],
    [' ', IMPORTE_NO_VALIDO],
    ['0', IMPORTE_NO_VALIDO],
    ['veinte', IMPORTE_NO_VALIDO],
    ['12,5', undefined],
  ])('the field: %j → %s', (text, expected) => {
    expect(validaImporte(text)).toBe(expected);
  });
});

describe('the amount expression', () => {
  // the first form of the expression: right, but quadratic on a long run of digits
  const REFERENCE = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
  const differing = (texts: Iterable<string>) => [...texts].filter((t) => IMPORTE_EXPRESSION.test(t) !== REFERENCE.test(t));

  it('answers as the reference for every text of up to five characters from the characters an amount is made of', () => {
    const alphabet = ['0', '7', '.', ',', 'e', 'E', '+', '-', ' ', 'x'];
    function* texts(length: number): Generator<string> {
      if (length === 0) return yield '';
      for (const shorter of texts(length - 1)) for (const c of alphabet) yield shorter + c;
    }
    for (let length = 0; length <= 5; length++) expect(differing(texts(length))).toEqual([]);
  });

  it('answers as the reference on random texts of up to 60 characters', () => {
    const char = fc.oneof(
      { weight: 6, arbitrary: fc.constantFrom(...'0123456789') },
      { weight: 3, arbitrary: fc.constantFrom('.', 'e', 'E', '+', '-', ' ') },
      { weight: 1, arbitrary: fc.constantFrom(',', '\t', '\n', '\u00a0', '\u2028', '\ufeff', 'x', '٣', '１') },
    );
    fc.assert(
      fc.property(fc.string({ unit: char, maxLength: 60 }), (text) => IMPORTE_EXPRESSION.test(text) === REFERENCE.test(text)),
      { seed: 20261220, numRuns: 100_000 },
    );
    // generating the texts takes a while on a busy machine; nothing here is timed
  }, 60_000);

  it.each([
    ['a million zeros, then 1', 1, '0'.repeat(1_000_000) + '1'],
    ['0. and a million zeros', 0, '0.' + '0'.repeat(1_000_000)],
    ['a million digits, then a letter', undefined, '1'.repeat(1_000_000) + 'x'],
    ['a million digits, a comma, a million digits, a comma', undefined, '1'.repeat(1_000_000) + ',' + '1'.repeat(1_000_000) + ','],
    ['a million digits, too large for a number', undefined, '9'.repeat(1_000_000)],
    ['a million blanks', undefined, ' '.repeat(1_000_000)],
  ])('%s → %p', (_, amount, text) => {
    expect(normalizaImporte(text)).toBe(amount);
  });

  it.each([
    ['the largest amount, negative, with cents', '-' + BigInt(Number.MAX_VALUE).toString() + ',99', -Number.MAX_VALUE],
    ['the smallest amount, negative', '-0,' + '0'.repeat(323) + '5', -5e-324],
  ])("%s, written out in full, is left whole by the field's limit and accepted", (_, text, amount) => {
    expect(text.slice(0, IMPORTE_MAX_LENGTH)).toBe(text);
    expect(normalizaImporte(text)).toBe(amount);
  });
});

describe('isEmail', () => {
  it.each([
    ['ana@club.es', 'plain'],
    ['Ana.Garcia@Club.ES', 'capitals, checked in lower case'],
    ['ana@club', 'no dot after the at sign'],
    ['ana,luis@club.es', 'a comma before the at sign ("+-/" is a range)'],
    ["a+b&c'd/e=f?g^h_i`j{k|l}m~n!#$%*@club.es", 'the other signs of the first class'],
    ['ana@mi-club_2.deportes.es', 'hyphen, underscore and digits in the domain, two dotted groups'],
    ['.ana.@club.es', 'dots anywhere before the at sign'],
  ])('accepts %s (%s)', (text) => {
    expect(isEmail(text)).toBe(true);
  });

  it.each([
    ['ana@@club.es', 'two at signs in a row'],
    ['ana garcia@club.es', 'a space'],
    ['@club.es', 'nothing before the at sign'],
    ['', 'empty'],
    ['ana@', 'nothing after the at sign'],
    ['ana@club.es.', 'a final dot'],
    ['ana@club..es', 'two dots in a row in the domain'],
    ['ana@club.es1', 'a digit after the domain dot'],
    ['ana@.es', 'a dot right after the at sign'],
    ['ana@club.es\n', 'a trailing line break ($ is the end of the text)'],
    ['ñandú@club.es', 'letters outside a–z'],
    ['ana@club.es ', 'a trailing space'],
  ])('refuses %j (%s)', (text) => {
    expect(isEmail(text)).toBe(false);
  });
});

describe('password rule', () => {
  it.each([
    ['Abcde1', true, 'SSSS'],
    ['abcde1', false, 'SNSS'],
    ['ABCDEFGH', false, 'SSNN'],
    ['Ab1', false, 'NSSS'],
    ['abcdefgh', false, 'SNSN'],
    ['', false, 'NNNN'],
    ['Ábcdé1', false, 'SNSS'], // accented capitals are no capitals, though they count for the length
    ['ñandú1', false, 'SNSS'],
    ['Zz9 ;&', true, 'SSSS'],
  ])('%j: valid %s, flags %s', (password, valid, flags) => {
    expect(passwordMatchesRule(password)).toBe(valid);
    const f = passwordFlags(password);
    expect(f.longitud + f.mayuscula + f.minuscula + f.digito).toBe(flags);
  });
});
