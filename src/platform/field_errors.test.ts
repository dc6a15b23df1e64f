import { errorSentence } from './field_errors';

describe('errorSentence', () => {
  it.each([
    [
      [
        ['Correo electrónico', 'Correo incorrecto'],
        ['Contraseña', 'Campo obligatorio'],
      ],
      'Correo electrónico: Correo incorrecto. Contraseña: Campo obligatorio.',
    ],
    [
      [
        ['Nombre', undefined],
        ['Apellidos', ''],
        ['Importe', 'Importe no válido'],
      ],
      'Importe: Importe no válido.',
    ],
    // an error line that starts with a blank, or already ends its sentence
    [[['Repita contraseña', ' No coinciden las contraseñas']], 'Repita contraseña: No coinciden las contraseñas.'],
    [[['Código', 'El código no es válido.']], 'Código: El código no es válido.'],
    [[['Nombre', undefined]], ''],
  ] as const)('%j → %j', (fields, sentence) => {
    expect(errorSentence(fields)).toBe(sentence);
  });
});
