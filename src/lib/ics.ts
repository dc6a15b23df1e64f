// A calendar entry as an iCalendar file (RFC 5545), which every calendar program imports: one
// event, its times on the club's clock with the zone's rules written out, so a program that
// knows no zone database still places it right.
import { config } from '../config';
import type { ClubEvent } from './club_event';

const pad = (n: number) => String(n).padStart(2, '0');

/** "20270103" or "20270103T103000" (with "Z" for UTC) from a time read as UTC fields. */
function stamp(t: number, time: boolean, z = ''): string {
  const d = new Date(t);
  const day = `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`;
  return time ? `${day}T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}${z}` : day;
}

/** TEXT value: backslash, semicolon, comma and line breaks escaped. */
export const escapeText = (s: string): string => s.replace(/[\\;,]/g, '\\$&').replace(/\r\n?|\n/g, '\\n');

/** A content line folded to 75 octets of UTF-8 a line, never inside a character. */
export function fold(line: string): string {
  let out = '';
  let octets = 0;
  for (const ch of line) {
    const cp = ch.codePointAt(0) ?? 0;
    const size = cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
    // a continuation line starts with a space, which counts
    if (octets + size > 75) {
      out += '\r\n ';
      octets = 1;
    }
    out += ch;
    octets += size;
  }
  return out;
}

const offset = (minutes: number) => `${minutes < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(minutes) / 60))}${pad(Math.abs(minutes) % 60)}`;

/** The club's zone: EU summer time from the last Sunday of March to the last of October. */
function vtimezone(): string[] {
  const { tzid, standard: std, summer } = config.clubTime;
  // the change is at 01:00 UTC: the local time it is read at before it
  const at = (m: number) => pad(1 + Math.floor(m / 60)) + '0000';
  return [
    'BEGIN:VTIMEZONE',
    `TZID:${tzid}`,
    'BEGIN:DAYLIGHT',
    `TZOFFSETFROM:${offset(std.minutes)}`,
    `TZOFFSETTO:${offset(summer.minutes)}`,
    `TZNAME:${summer.name}`,
    `DTSTART:19700329T${at(std.minutes)}`,
    'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
    'END:DAYLIGHT',
    'BEGIN:STANDARD',
    `TZOFFSETFROM:${offset(summer.minutes)}`,
    `TZOFFSETTO:${offset(std.minutes)}`,
    `TZNAME:${std.name}`,
    `DTSTART:19701025T${at(summer.minutes)}`,
    'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
    'END:STANDARD',
    'END:VTIMEZONE',
  ];
}

/** The file's text, CRLF line ends; `now` is the moment it is made (DTSTAMP). */
export function icsText(e: ClubEvent, now: Date): string {
  const { tzid } = config.clubTime;
  const time = (name: string, t: number) => (e.allDay ? `${name};VALUE=DATE:${stamp(t, false)}` : `${name};TZID=${tzid}:${stamp(t, true)}`);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//TAMZOR//TAMZOR Connect//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(e.allDay ? [] : vtimezone()),
    'BEGIN:VEVENT',
    `UID:${e.uid}`,
    `DTSTAMP:${stamp(now.getTime(), true, 'Z')}`,
    time('DTSTART', e.start),
    time('DTEND', e.end),
    `SUMMARY:${escapeText(e.title)}`,
    ...(e.location ? [`LOCATION:${escapeText(e.location)}`] : []),
    `DESCRIPTION:${escapeText(e.notes)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}
