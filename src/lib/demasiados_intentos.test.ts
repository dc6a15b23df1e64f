import { textoDemasiadosIntentos } from './demasiados_intentos';

// Thursday, 31 December 2026, 23:40:15 UTC
const NOW = Date.UTC(2026, 11, 31, 23, 40, 15);
const MAS_TARDE = 'Demasiados intentos. Inténtelo de nuevo más tarde.';
const dentro = (n: number) => `Demasiados intentos. Inténtelo de nuevo dentro de ${n} minutos.`;

describe('textoDemasiadosIntentos', () => {
  it.each([
    // seconds, rounded up to minutes
    ['120', dentro(2)],
    ['61', dentro(2)],
    ['60', 'Demasiados intentos. Inténtelo de nuevo dentro de 1 minuto.'],
    ['1', 'Demasiados intentos. Inténtelo de nuevo dentro de 1 minuto.'],
    ['900', dentro(15)],
    ['3601', dentro(61)],
    [' 180 ', dentro(3)],
    // an HTTP date: minutes from now, rounded up, in each of its three forms
    ['Thu, 31 Dec 2026 23:45:15 GMT', dentro(5)],
    ['Thu, 31 Dec 2026 23:45:16 GMT', dentro(6)],
    ['Fri, 01 Jan 2027 00:10:00 GMT', dentro(30)],
    ['Thursday, 31-Dec-26 23:50:15 GMT', dentro(10)],
    ['Thu Dec 31 23:42:15 2026', dentro(2)],
    ['Fri Jan  1 00:00:15 2027', dentro(20)],
    // no wait asked, a date not ahead, a garbled value, none at all
    ['0', MAS_TARDE],
    ['Thu, 31 Dec 2026 23:40:15 GMT', MAS_TARDE],
    ['Wed, 30 Dec 2026 10:00:00 GMT', MAS_TARDE],
    ['Friday, 31-Dec-77 23:50:15 GMT', MAS_TARDE],
    ['Thu, 31 Feb 2027 10:00:00 GMT', MAS_TARDE],
    ['Thu, 31 Dec 2026 24:00:00 GMT', MAS_TARDE],
    ['2027-01-01T00:00:00Z', MAS_TARDE],
    ['-60', MAS_TARDE],
    ['1.5', MAS_TARDE],
    ['2 minutos', MAS_TARDE],
    ['99999999999999999999999', MAS_TARDE],
    ['', MAS_TARDE],
    [undefined, MAS_TARDE],
  ])('Retry-After %j → %j', (retryAfter, text) => {
    expect(textoDemasiadosIntentos(retryAfter, NOW)).toBe(text);
  });
});
