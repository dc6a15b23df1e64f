// A server date read out in words, for the names screen readers speak ("sábado 3 de enero de
// 2027"): "03/01/2027" is read digit by digit or as a number. Written by hand, without Intl,
// which the phone's engine lacks.
import { parseDateTime, type DateTimeValue } from './date_time';

const DIAS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
const MESES = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** The day of the week of the value's own calendar day (0 Sunday), whatever the device's zone. */
function diaDeLaSemana(value: DateTimeValue): number {
  const t = new Date(0);
  // setUTCFullYear, not Date.UTC: years below 100 stay what they are
  t.setUTCFullYear(value.year, value.month - 1, value.day);
  return t.getUTCDay();
}

/** "sábado 3 de enero de 2027" from the value's own calendar day. */
export function fechaEnPalabras(value: DateTimeValue): string {
  return `${DIAS[diaDeLaSemana(value)]} ${value.day} de ${MESES[value.month - 1]} de ${value.year}`;
}

/**
 * A server date-time in words; a text that does not parse is read as it came, anything that is
 * not a text as "".
 */
export function leeFecha(text: unknown): string {
  const value = parseDateTime(text);
  if (value) return fechaEnPalabras(value);
  return typeof text === 'string' ? text : '';
}
