// A match or an activity as a calendar entry. Times are kept as the club's clock reads them
// (milliseconds as if that clock were UTC), so the entry's day and hour are the ones the card
// shows whatever the phone's zone; `clubToUtc` gives the instant. Written without Intl, which
// the phone's engine lacks.
import { config } from '../config';
import { parseDateTime } from './date_time';
import { asInt, member, shownText } from './json';

export interface ClubEvent {
  /** The same for every download of one match or activity, so a calendar replaces it. */
  uid: string;
  title: string;
  /** Club clock; whole days when `allDay`, the end then the day after the last one. */
  start: number;
  end: number;
  allDay: boolean;
  /** "" when there is no place. */
  location: string;
  notes: string;
  /** "partido-2027-01-03.ics" */
  fileName: string;
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const { standard, summer } = config.clubTime;

/** The last Sunday of a month (1..12) at 01:00 UTC: when EU summer time starts or ends. */
function lastSunday(year: number, month: number): number {
  const t = Date.UTC(year, month, 0, 1);
  return t - new Date(t).getUTCDay() * DAY;
}

/** Whether the club's clock is on summer time at an instant. */
function isSummer(utc: number): boolean {
  const year = new Date(utc).getUTCFullYear();
  return utc >= lastSunday(year, 3) && utc < lastSunday(year, 10);
}

/** The club clock's offset from UTC at an instant, in minutes. */
export const clubOffset = (utc: number): number => (isSummer(utc) ? summer.minutes : standard.minutes);

/**
 * The instant of a club-clock time. In the hour that is repeated in October the first (summer)
 * one; an hour skipped in March reads as standard time, so it falls an hour later.
 */
export function clubToUtc(clock: number): number {
  const asSummer = clock - summer.minutes * MINUTE;
  return isSummer(asSummer) ? asSummer : clock - standard.minutes * MINUTE;
}

export const utcToClub = (utc: number): number => utc + clubOffset(utc) * MINUTE;

/** FNV-1a of a text, in base 36: a stable key where the service sends no id. */
function digest(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(36);
}

const pad = (n: number) => String(n).padStart(2, '0');

function make(
  kind: 'partido' | 'actividad',
  record: unknown,
  start: number,
  allDay: boolean,
  title: string,
  location: string,
  notes: string,
): ClubEvent {
  const d = new Date(start);
  const day = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  const id = asInt(member(record, 'Id'));
  return {
    uid: `${kind}-${id ?? digest(`${day}|${title}|${location}`)}@connect.tamzor.net`,
    title,
    start,
    end: allDay ? start + DAY : utcToClub(clubToUtc(start) + config.eventMinutes[kind] * MINUTE),
    allDay,
    location,
    notes,
    fileName: `${kind}-${day}.ics`,
  };
}

/** Whether the athlete's team plays away ("Como" "V"): the card then shows the opponent first. */
export const juegaFuera = (match: unknown): boolean => member(match, 'Como') === 'V';

/**
 * A match as an entry: home team first, on the card's day at "HoraCalendario" (a whole day when
 * that reads as no time). Undefined when the date does not read.
 */
export function partidoEvent(match: unknown): ClubEvent | undefined {
  const date = parseDateTime(member(match, 'FechaCalendario'));
  if (!date) return undefined;
  const hora = /^\s*([01]?\d|2[0-3])[:.h]([0-5]\d)/.exec(shownText(member(match, 'HoraCalendario')));
  const start = Date.UTC(date.year, date.month - 1, date.day, hora ? Number(hora[1]) : 0, hora ? Number(hora[2]) : 0);
  const ours = shownText(member(match, 'NombreEquipo'));
  const theirs = shownText(member(match, 'Contrario'));
  const title = juegaFuera(match) ? `${theirs} – ${ours}` : `${ours} – ${theirs}`;
  return make('partido', match, start, !hora, title, shownText(member(match, 'Lugar')).trim(), 'Sin información');
}

/**
 * An activity as an entry: titled by its kind, its description as notes. A date at midnight is
 * a day the club gave no time for: a whole-day entry. Undefined when the date does not read.
 */
export function actividadEvent(item: unknown): ClubEvent | undefined {
  const date = parseDateTime(member(item, 'Fecha'));
  if (!date) return undefined;
  let start = Date.UTC(date.year, date.month - 1, date.day, date.hour, date.minute);
  // a time with a zone is an instant: the club's clock at it
  if (date.isUtc) start = utcToClub(start);
  const allDay = start % DAY === 0;
  const descripcion = member(item, 'Descripcion');
  const tipo = shownText(member(item, 'Tipo')).trim();
  return make('actividad', item, start, allDay, tipo || 'Actividad', '', typeof descripcion === 'string' ? descripcion : 'Sin información');
}
