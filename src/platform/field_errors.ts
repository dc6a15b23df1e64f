// What a form tells assistive technology about its fields' errors, on both platforms.

/**
 * One sentence for the fields that have an error, in the form's order: "Correo electrónico:
 * Correo incorrecto. Contraseña: Campo obligatorio."
 */
export function errorSentence(fields: readonly (readonly [label: string, error: string | undefined])[]): string {
  return fields
    .map(([label, error]) => [label, (error ?? '').trim()] as const)
    .filter(([, error]) => error !== '')
    .map(([label, error]) => `${label}: ${error}${/[.!?]$/.test(error) ? '' : '.'}`)
    .join(' ');
}

/**
 * The props of a text field whose error line has the id `errorId`; none while `error` is "".
 * The browser marks the field invalid and described by that line. React Native 0.85 has
 * neither on Android, so there the error is also the field's hint (its tooltip text), which
 * TalkBack reads after the field's name; react-native-web drops the hint.
 */
export function fieldErrorProps(errorId: string, error: string | undefined) {
  if (error === undefined || error === '') return {};
  return { 'aria-invalid': true, 'aria-describedby': errorId, accessibilityHint: error.trim() } as const;
}
