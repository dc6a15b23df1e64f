/*
 * Checks the payment form's pure rules through tables of input and exact result, without rendering
 * a screen or touching network or storage. Error texts are compared through the exported
 * constants, so rewording a message does not break a case, and undefined stands for an accepted
 * value.
 */
import {
  CAMPO_OBLIGATORIO,
  CORREO_INCORRECTO,
  direccionPago,
  normalizaImporte,
  validaCorreo,
  validaObligatorio,
} from './formpago_validacion';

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
  // The domain part takes only letters and digits before its dot, so "mi-club" is refused, while a
  // single letter after the dot is enough and "e5" passes.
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
  // Number alone would turn "0x10" into 16 and a blank into 0, so the expression has to refuse
  // them first. "1e999" does match it and is dropped only by the later finite check.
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

describe('direccionPago', () => {
  it('puts the id and the control code after "#/", unescaped', () => {
    // The "+", the blank and "ñ" would all change under URL encoding, so this case fails if
    // escaping is added.
    expect(direccionPago('https://pagos.example', 5120, 'Xy7/+ ñ')).toBe('https://pagos.example/stripepago/#/?id=5120&cod=Xy7/+ ñ');
  });

  it.each([
    [null, ''],
    [4321, '4321'],
  ])('a control code of %p is written %j', (cod, written) => {
    expect(direccionPago('https://pagos.example', 1, cod)).toBe('https://pagos.example/stripepago/#/?id=1&cod=' + written);
  });
});
