import ICAL from 'ical.js';
import ExpoCalendar from '../../node_modules/expo-calendar/build/legacy/ExpoCalendar';
import { calendarDevice } from '../test/expo_calendar';
import { actividadEvent, clubToUtc, partidoEvent, utcToClub, type ClubEvent } from '../lib/club_event';
import { icsText } from '../lib/ics';
import { addToCalendar } from './calendar';
import { datedMatch } from '../test/event_fixtures';

const native = jest.mocked(ExpoCalendar);

const match = datedMatch;
// 1 h 30 from 01:30 on the night summer time starts: the clock jumps from 02:00 to 03:00
const actividad = {
  Id: 702,
  Fecha: '2027-03-28T01:30:00',
  Tipo: 'Entrenamiento',
  Descripcion: 'Llevar: agua; toalla, peto\nSalida desde el polideportivo, puerta 3, con los monitores de la escuela de fútbol',
  Color: {},
};

describe('the club clock against the zone database (Node has one; the phone has none)', () => {
  const format = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Madrid',
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
  const madrid = (utc: number) => {
    const p = Object.fromEntries(format.formatToParts(utc).map((x) => [x.type, Number(x.value)]));
    return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute);
  };

  it('every half hour of 2026 to 2028 reads the same, and back', () => {
    const wrong: string[] = [];
    for (let utc = Date.UTC(2026, 0, 1); utc < Date.UTC(2029, 0, 1); utc += 30 * 60_000) {
      const local = madrid(utc);
      if (utcToClub(utc) !== local) wrong.push(`${new Date(utc).toISOString()} → ${new Date(utcToClub(utc)).toISOString()}`);
      // the hour repeated in October comes back as its first (summer) time
      const back = clubToUtc(local);
      if (back !== utc && !(back === utc - 3_600_000 && madrid(back) === local)) wrong.push(`back ${new Date(local).toISOString()}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('the .ics file read by an iCalendar parser', () => {
  const read = (e: ClubEvent) => {
    const calendar = new ICAL.Component(ICAL.parse(icsText(e, new Date('2027-01-01T02:10:07Z'))));
    const vevent = calendar.getFirstSubcomponent('vevent');
    if (!vevent) throw new Error('no VEVENT');
    const ev = new ICAL.Event(vevent);
    const utc = (t: ICAL.Time) => new Date(t.toUnixTime() * 1000).toISOString();
    return {
      uid: ev.uid,
      summary: ev.summary,
      location: ev.location,
      description: ev.description,
      start: utc(ev.startDate),
      end: utc(ev.endDate),
      zone: ev.startDate.zone?.tzid,
      stamp: vevent.getFirstPropertyValue('dtstamp')?.toString(),
    };
  };

  it.each<[string, ClubEvent | undefined, object]>([
    [
      'a match',
      partidoEvent(match),
      {
        uid: 'partido-3012@connect.tamzor.net',
        summary: 'Alevín Femenino A – C.A. Peñalara Alevín',
        location: 'Polideportivo Río Verde, pista 2',
        description: 'Sin información',
        start: '2027-01-03T09:30:00.000Z',
        end: '2027-01-03T11:30:00.000Z',
        zone: 'Europe/Madrid',
        stamp: '2027-01-01T02:10:07Z',
      },
    ],
    [
      // the parser places both ends by the file's own zone rules: 01:30 CET and 04:00 CEST
      'an activity across the spring change, its notes with commas, semicolons and a line break, folded',
      actividadEvent(actividad),
      {
        uid: 'actividad-702@connect.tamzor.net',
        summary: 'Entrenamiento',
        location: null,
        description: actividad.Descripcion,
        start: '2027-03-28T00:30:00.000Z',
        end: '2027-03-28T02:00:00.000Z',
        zone: 'Europe/Madrid',
      },
    ],
    [
      'a match the day after the change: summer time',
      partidoEvent({ ...match, FechaCalendario: '2027-03-29T00:00:00' }),
      { start: '2027-03-29T08:30:00.000Z', end: '2027-03-29T10:30:00.000Z' },
    ],
  ])('%s', (_, e, expected) => {
    expect(e).toBeDefined();
    expect(read(e!)).toMatchObject(expected);
  });

  it('the activity description is folded into several lines', () => {
    const lines = icsText(actividadEvent(actividad)!, new Date()).split('\r\n');
    expect(lines.filter((l) => l.startsWith(' ')).length).toBeGreaterThan(0);
  });
});

describe('addToCalendar on Android', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    calendarDevice.hasCalendarApp = true;
  });

  it.each<[string, ClubEvent | undefined, object]>([
    [
      'a match: its instants, the club zone, the place',
      partidoEvent(match),
      {
        title: 'Alevín Femenino A – C.A. Peñalara Alevín',
        startDate: '2027-01-03T09:30:00.000Z',
        endDate: '2027-01-03T11:30:00.000Z',
        allDay: false,
        timeZone: 'Europe/Madrid',
        location: 'Polideportivo Río Verde, pista 2',
        notes: 'Sin información',
      },
    ],
    [
      'an activity across the spring change, no place',
      actividadEvent(actividad),
      {
        title: 'Entrenamiento',
        startDate: '2027-03-28T00:30:00.000Z',
        endDate: '2027-03-28T02:00:00.000Z',
        allDay: false,
        timeZone: 'Europe/Madrid',
        notes: actividad.Descripcion,
      },
    ],
    [
      'a whole day: midnight to midnight UTC, as Android keeps one',
      actividadEvent({ ...actividad, Fecha: '2027-01-15T00:00:00' }),
      {
        title: 'Entrenamiento',
        startDate: '2027-01-15T00:00:00.000Z',
        endDate: '2027-01-16T00:00:00.000Z',
        allDay: true,
        timeZone: 'UTC',
        notes: actividad.Descripcion,
      },
    ],
  ])('%s: the editor opens filled, asking no permission', async (_, e, options) => {
    await expect(addToCalendar(e!)).resolves.toBe(true);
    expect(native.createEventInCalendarAsync).toHaveBeenCalledTimes(1);
    expect(native.createEventInCalendarAsync).toHaveBeenCalledWith(options);
    expect(native.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
    expect(native.getCalendarPermissionsAsync).not.toHaveBeenCalled();
  });

  it('a phone without a calendar app: false, never a throw', async () => {
    calendarDevice.hasCalendarApp = false;
    await expect(addToCalendar(partidoEvent(match)!)).resolves.toBe(false);
    expect(native.createEventInCalendarAsync).toHaveBeenCalledTimes(1);
  });

  it('a time that is no date: false, never a throw', async () => {
    await expect(addToCalendar({ ...partidoEvent(match)!, start: NaN })).resolves.toBe(false);
  });
});
