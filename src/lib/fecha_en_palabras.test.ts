import { leeFecha } from './fecha_en_palabras';

describe('leeFecha', () => {
  it.each([
    ['a Sunday', '2027-01-03T00:00:00', 'domingo 3 de enero de 2027'],
    ['the time of day is not read', '2027-01-02T10:30:00', 'sábado 2 de enero de 2027'],
    ['each weekday: Monday', '2026-12-28', 'lunes 28 de diciembre de 2026'],
    ['Tuesday', '2026-02-03', 'martes 3 de febrero de 2026'],
    ['Wednesday', '2026-03-11', 'miércoles 11 de marzo de 2026'],
    ['Thursday', '2026-04-16', 'jueves 16 de abril de 2026'],
    ['Friday', '2026-05-22', 'viernes 22 de mayo de 2026'],
    ['a leap day', '2028-02-29', 'martes 29 de febrero de 2028'],
    ['the months in between', '2026-06-01', 'lunes 1 de junio de 2026'],
    ['julio', '2026-07-31', 'viernes 31 de julio de 2026'],
    ['agosto', '2026-08-15', 'sábado 15 de agosto de 2026'],
    ['septiembre', '2026-09-09', 'miércoles 9 de septiembre de 2026'],
    ['octubre', '2026-10-12', 'lunes 12 de octubre de 2026'],
    ['noviembre', '2026-11-01', 'domingo 1 de noviembre de 2026'],
    ['"Z" near midnight keeps its own day', '2027-01-02T23:59:59Z', 'sábado 2 de enero de 2027'],
    ['an offset converts to UTC, as the shown date does', '2027-01-02T23:30:00-02:00', 'domingo 3 de enero de 2027'],
    ['a year below 100 is no year of the 1900s', '0050-03-01', 'martes 1 de marzo de 50'],
    ['not a date: the raw text', 'mañana', 'mañana'],
    ['not a text', 20270103, ''],
    ['null', null, ''],
  ])('%s: %s → %s', (_, text, expected) => {
    expect(leeFecha(text)).toBe(expected);
  });
});
