import { actividadEvent, clubToUtc, partidoEvent } from './club_event';
import { datedMatch } from '../test/event_fixtures';

const iso = (t: number) => new Date(t).toISOString();
const clock = (t: number) => iso(t).slice(0, 16);

const match = datedMatch;

describe('the club clock (Europe/Madrid)', () => {
  it.each([
    // 28 March 2027 is the last Sunday of March: 02:00 CET becomes 03:00 CEST
    ['2027-03-28T01:59', '2027-03-28T00:59:00.000Z'],
    ['2027-03-28T02:30', '2027-03-28T01:30:00.000Z'], // not on the clock that night: an hour on
    ['2027-03-28T03:00', '2027-03-28T01:00:00.000Z'],
    ['2027-03-29T10:30', '2027-03-29T08:30:00.000Z'],
    ['2027-10-31T02:30', '2027-10-31T00:30:00.000Z'], // twice that night: the first
    ['2027-10-31T03:00', '2027-10-31T02:00:00.000Z'],
  ])('%s on the club clock is %s', (local, utc) => {
    expect(iso(clubToUtc(Date.parse(local + 'Z')))).toBe(utc);
  });
});

describe('partidoEvent', () => {
  it('a home match: home team first, at its hour for 2 h, the place, "Sin información"', () => {
    expect(partidoEvent(match)).toEqual({
      uid: 'partido-3012@connect.tamzor.net',
      title: 'Alevín Femenino A – C.A. Peñalara Alevín',
      start: Date.UTC(2027, 0, 3, 10, 30),
      end: Date.UTC(2027, 0, 3, 12, 30),
      allDay: false,
      location: 'Polideportivo Río Verde, pista 2',
      notes: 'Sin información',
      fileName: 'partido-2027-01-03.ics',
    });
  });

  it.each<[string, object, string, string, string]>([
    ['away: the opponent first', { Como: 'V' }, 'C.A. Peñalara Alevín – Alevín Femenino A', '2027-01-03T10:30', '2027-01-03T12:30'],
    // 2 h across the change at 02:00: 01:30 CET is 00:30 UTC, 02:30 UTC is 04:30 CEST
    [
      'across the spring change',
      { FechaCalendario: '2027-03-28T00:00:00', HoraCalendario: '01:30' },
      'Alevín Femenino A – C.A. Peñalara Alevín',
      '2027-03-28T01:30',
      '2027-03-28T04:30',
    ],
    [
      'across the autumn change',
      { FechaCalendario: '2027-10-31T00:00:00', HoraCalendario: '1.30' },
      'Alevín Femenino A – C.A. Peñalara Alevín',
      '2027-10-31T01:30',
      '2027-10-31T02:30',
    ],
    // the card's own day of a date sent in UTC, at the hour it shows
    [
      'a date sent in UTC',
      { FechaCalendario: '2027-01-09T23:30:00Z', HoraCalendario: '9h05' },
      'Alevín Femenino A – C.A. Peñalara Alevín',
      '2027-01-09T09:05',
      '2027-01-09T11:05',
    ],
  ])('%s', (_, changes, title, start, end) => {
    const e = partidoEvent({ ...match, ...changes });
    expect([e?.title, clock(e?.start ?? NaN), clock(e?.end ?? NaN), e?.allDay]).toEqual([title, start, end, false]);
  });

  it.each([['a convenir'], [''], [null], ['25:00']])('an hour that does not read (%j): the whole day', (hora) => {
    const e = partidoEvent({ ...match, HoraCalendario: hora });
    expect([clock(e?.start ?? NaN), clock(e?.end ?? NaN), e?.allDay]).toEqual(['2027-01-03T00:00', '2027-01-04T00:00', true]);
  });

  it.each([['03/01/2027'], [''], [null], [undefined]])('a date that does not read (%j): no entry', (fecha) => {
    expect(partidoEvent({ ...match, FechaCalendario: fecha })).toBeUndefined();
  });

  it('without an id: the same key for the same match, another for another', () => {
    const { Id: _, ...sinId } = match;
    const uid = partidoEvent(sinId)?.uid;
    expect(uid).toMatch(/^partido-[0-9a-z]+@connect\.tamzor\.net$/);
    expect(partidoEvent({ ...sinId })?.uid).toBe(uid);
    expect(partidoEvent({ ...sinId, Contrario: 'E.D. Moratalaz' })?.uid).not.toBe(uid);
    expect(partidoEvent({ ...sinId, FechaCalendario: '2027-01-10T00:00:00' })?.uid).not.toBe(uid);
  });
});

describe('actividadEvent', () => {
  const actividad = {
    Id: 702,
    Fecha: '2027-03-28T01:30:00',
    Tipo: 'Entrenamiento',
    Descripcion: 'Circuito técnico; táctica, vídeo',
    Color: {},
  };

  it('titled by its kind, 1 h 30 across the spring change, its description as notes, no place', () => {
    expect(actividadEvent(actividad)).toEqual({
      uid: 'actividad-702@connect.tamzor.net',
      title: 'Entrenamiento',
      start: Date.UTC(2027, 2, 28, 1, 30),
      // 00:30 UTC + 1 h 30 = 02:00 UTC, 04:00 CEST
      end: Date.UTC(2027, 2, 28, 4, 0),
      allDay: false,
      location: '',
      notes: 'Circuito técnico; táctica, vídeo',
      fileName: 'actividad-2027-03-28.ics',
    });
  });

  it.each<[string, object, object]>([
    ['no description', { Descripcion: null }, { notes: 'Sin información' }],
    ['no kind', { Tipo: '  ' }, { title: 'Actividad' }],
    [
      'no time: the whole day',
      { Fecha: '2027-01-15T00:00:00' },
      { allDay: true, start: Date.UTC(2027, 0, 15), end: Date.UTC(2027, 0, 16) },
    ],
    ['an instant in UTC: the club clock at it', { Fecha: '2027-07-01T16:00:00Z' }, { allDay: false, start: Date.UTC(2027, 6, 1, 18) }],
  ])('%s', (_, changes, expected) => {
    expect(actividadEvent({ ...actividad, ...changes })).toMatchObject(expected);
  });

  it('a date that does not read: no entry', () => {
    expect(actividadEvent({ ...actividad, Fecha: 'mañana' })).toBeUndefined();
  });
});
