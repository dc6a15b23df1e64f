import type { ClubEvent } from './club_event';
import { escapeText, fold, icsText } from './ics';

/** Octets of a text in UTF-8; a split character (a lone surrogate) throws. */
const utf8 = (s: string) => encodeURIComponent(s).replace(/%[0-9A-F]{2}/g, '.').length;

const event: ClubEvent = {
  uid: 'partido-3012@connect.tamzor.net',
  title: 'Alevín Femenino A – C.A. Peñalara Alevín',
  start: Date.UTC(2027, 0, 3, 10, 30),
  end: Date.UTC(2027, 0, 3, 12, 30),
  allDay: false,
  location: 'Polideportivo Río Verde, pista 2',
  notes: 'Sin información',
  fileName: 'partido-2027-01-03.ics',
};
const NOW = new Date('2027-01-01T02:10:07.123Z');

describe('escapeText', () => {
  it.each([
    ['Pista 2, grada norte', 'Pista 2\\, grada norte'],
    ['Llevar: agua; toalla', 'Llevar: agua\\; toalla'],
    ['Primera línea\nSegunda\r\nTercera\rCuarta', 'Primera línea\\nSegunda\\nTercera\\nCuarta'],
    ['C:\\ruta', 'C:\\\\ruta'],
    ['Sin nada que escapar', 'Sin nada que escapar'],
  ])('%j → %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});

describe('fold', () => {
  it.each([
    ['ASCII', 'DESCRIPTION:' + 'a'.repeat(200)],
    ['two-octet letters', 'SUMMARY:' + 'ñ'.repeat(100)],
    ['three-octet dashes', 'SUMMARY:' + '–'.repeat(60)],
    ['four-octet signs', 'SUMMARY:x' + '⚽'.repeat(10) + '\u{1F3C6}'.repeat(40)],
  ])('%s: lines of at most 75 octets, never a character split, unfolded back the same', (_, line) => {
    const lines = fold(line).split('\r\n');
    expect(lines.length).toBeGreaterThan(1);
    // measuring throws on a split character (a lone surrogate at an edge)
    expect(lines.filter((l) => utf8(l) > 75)).toEqual([]);
    expect(lines.slice(1).filter((l) => !l.startsWith(' '))).toEqual([]);
    expect(lines.map((l, i) => (i === 0 ? l : l.slice(1))).join('')).toBe(line);
    // full lines: nothing broken before it had to be
    expect(lines.slice(0, -1).filter((l) => utf8(l) < 72)).toEqual([]);
  });

  it('a line of 75 octets stays whole', () => {
    const line = 'SUMMARY:' + 'a'.repeat(67);
    expect(fold(line)).toBe(line);
    expect(fold(line + 'a')).toBe(line + '\r\n a');
  });
});

describe('icsText', () => {
  it('one event on the club clock with the zone written out, CRLF ends', () => {
    expect(icsText(event, NOW).split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//TAMZOR//TAMZOR Connect//ES',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VTIMEZONE',
      'TZID:Europe/Madrid',
      'BEGIN:DAYLIGHT',
      'TZOFFSETFROM:+0100',
      'TZOFFSETTO:+0200',
      'TZNAME:CEST',
      'DTSTART:19700329T020000',
      'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
      'END:DAYLIGHT',
      'BEGIN:STANDARD',
      'TZOFFSETFROM:+0200',
      'TZOFFSETTO:+0100',
      'TZNAME:CET',
      'DTSTART:19701025T030000',
      'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
      'END:STANDARD',
      'END:VTIMEZONE',
      'BEGIN:VEVENT',
      'UID:partido-3012@connect.tamzor.net',
      'DTSTAMP:20270101T021007Z',
      'DTSTART;TZID=Europe/Madrid:20270103T103000',
      'DTEND;TZID=Europe/Madrid:20270103T123000',
      'SUMMARY:Alevín Femenino A – C.A. Peñalara Alevín',
      'LOCATION:Polideportivo Río Verde\\, pista 2',
      'DESCRIPTION:Sin información',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('a whole day: dates, no zone; no place: no LOCATION', () => {
    const lines = icsText({ ...event, allDay: true, start: Date.UTC(2027, 0, 15), end: Date.UTC(2027, 0, 16), location: '' }, NOW).split(
      '\r\n',
    );
    expect(lines.filter((l) => /^(DTSTART|DTEND|LOCATION|BEGIN:VTIMEZONE)/.test(l))).toEqual([
      'DTSTART;VALUE=DATE:20270115',
      'DTEND;VALUE=DATE:20270116',
    ]);
  });
});
