// Club information about one athlete: attendance, activities, documents, statistics, the
// team's matches and sanctions. Every request names its athlete (or team) in a filter, which
// must be the bearer token's own; anything else is refused like an unknown token.
import type { Context, Hono } from 'hono';
import { calendarios, cuadrante, dayText, estadisticas, hemeroteca, sanciones, asistencia, type Partido } from '../club_data';
import { findAthleteByToken, type Athlete } from '../data';
import { bearerToken, jsonLatin1, jsonUtf8 } from '../respond';

type Row = Record<string, unknown>;
interface SortKey {
  Field: string;
  Direction: 1 | -1;
}

/** The token's athlete when the filter names that athlete (filterJugador) or its team (filterEquipos). */
function owner(c: Context, filter: 'filterJugador' | 'filterEquipos'): Athlete | undefined {
  const athlete = findAthleteByToken(bearerToken(c) ?? '');
  const value = c.req.query(filter) ?? '';
  // Digits only, so an absent filter, a sign or a form such as "1e3" is refused before Number
  // could turn it into an id.
  if (!athlete || !/^\d+$/.test(value)) return undefined;
  const own = filter === 'filterJugador' ? athlete.Id : athlete.Equipo.IdEquipo;
  // Handlers get the token's athlete and look up their data by its ids, never by the text of the
  // request.
  return Number(value) === own ? athlete : undefined;
}

const refused = (c: Context) => c.body(null, 401);
const badRequest = (c: Context, message: string) => jsonUtf8(c, { message }, 400);

/** The "sort" parameter: [] when absent, undefined when it is not a list of sort keys over `fields`. */
function sortKeys(c: Context, fields: readonly string[]): SortKey[] | undefined {
  const text = c.req.query('sort');
  if (text === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  // An empty list passes and sorts nothing. Fields outside the list are refused, as is a Direction
  // given as text, such as "1".
  const valid = parsed.every(
    (k: unknown) =>
      typeof k === 'object' &&
      k !== null &&
      fields.includes((k as Row).Field as string) &&
      ((k as Row).Direction === 1 || (k as Row).Direction === -1),
  );
  return valid ? (parsed as SortKey[]) : undefined;
}

const DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)?$/;

/** Dates by the instant they name (local and "Z" texts mix), numbers by value, texts as Spanish words. */
function compare(x: unknown, y: unknown): number {
  // Equal values, two nulls included, tie here, so the next sort key decides. A missing value
  // comes first in ascending order and last when the direction is -1.
  if (x === y) return 0;
  if (x === null || x === undefined) return -1;
  if (y === null || y === undefined) return 1;
  if (typeof x === 'number' && typeof y === 'number') return x - y;
  const a = String(x);
  const b = String(y);
  // 2026-03-14T10:30+01:00 is 09:30 UTC and so sorts before 2026-03-14T10:00Z, though its text is
  // the later one. A date without a time doesn't match and is compared as text.
  if (DATE_TIME.test(a) && DATE_TIME.test(b)) return Date.parse(a) - Date.parse(b);
  return a.localeCompare(b, 'es');
}

/** A stable sort, so records with equal keys keep the service's order. */
function sorted<T extends object>(rows: T[], keys: SortKey[]): T[] {
  // Sorts a copy: the rows can be the shared demo arrays, and sorting those in place would change
  // the order later requests see.
  return [...rows].sort((p, q) => {
    for (const k of keys) {
      const d = compare((p as Row)[k.Field], (q as Row)[k.Field]) * k.Direction;
      if (d !== 0) return d;
    }
    return 0;
  });
}

/** A list sorted by the request's sort expression, or a 400 answer. */
function withSort<T extends object>(c: Context, rows: T[], fields: readonly string[]): T[] | Response {
  // No sort parameter gives an empty list, which is truthy and keeps the rows as they are; only
  // undefined, an invalid expression, leads to the 400.
  const keys = sortKeys(c, fields);
  return keys ? sorted(rows, keys) : badRequest(c, 'Expresión de ordenación no válida');
}

/**
 * These lists are the fields a request may sort by, one list per route; a field left out here
 * makes the whole sort expression invalid.
 */
const ASISTENCIA_FIELDS = ['Id', 'FechaAsistencia', 'IdTipo', 'TipoDescripcion', 'Motivo', 'Sesion'];
const CUADRANTE_FIELDS = ['Id', 'Fecha', 'Tipo', 'Descripcion'];
const HEMEROTECA_FIELDS = ['Id', 'Fecha', 'Titulo', 'Descripcion', 'VisiblePadres'];
const CALENDARIO_FIELDS = ['Id', 'FechaCalendario', 'HoraCalendario', 'Lugar', 'Contrario', 'Como', 'ResultadoLocal', 'ResultadoVisitante'];
const SANCION_FIELDS = ['Id', 'FechaSancion', 'MotivoSancion', 'DescripcionSancion'];

const DAY_MS = 24 * 60 * 60 * 1000;

export function clubInfoRoutes(api: Hono, origin: (url: string) => string) {
  // Addresses starting with "/" get the request's origin in front, so a client can open them as
  // they stand; null and other addresses pass unchanged.
  const onHost = (c: Context, address: string | null) => (address?.startsWith('/') ? origin(c.req.url) + address : address);

  api.get('/asistenciaij', (c) => {
    const athlete = owner(c, 'filterJugador');
    if (!athlete) return refused(c);
    const list = withSort(c, asistencia[athlete.Id] ?? [], ASISTENCIA_FIELDS);
    // A Response here is the 400 from withSort and goes out as it is; the routes below that sort
    // do the same.
    return list instanceof Response ? list : jsonLatin1(c, { result: list });
  });

  api.get('/cuadranteij', (c) => {
    const athlete = owner(c, 'filterJugador');
    if (!athlete) return refused(c);
    const weeks = c.req.query('filterSemanas') ?? '';
    // The number of weeks is required: a missing value, 0 or a leading zero gets a 400.
    if (!/^[1-9]\d*$/.test(weeks)) return badRequest(c, 'filterSemanas no válido');
    // Counting from local midnight keeps activities from earlier today. The end is exclusive: with
    // filterSemanas=1 on the 14th, the 21st at 00:00 is already out.
    const from = new Date();
    from.setHours(0, 0, 0, 0);
    const to = from.getTime() + Number(weeks) * 7 * DAY_MS;
    const ahead = (cuadrante[athlete.Id] ?? []).filter((a) => {
      const t = Date.parse(a.Fecha);
      return t >= from.getTime() && t < to;
    });
    // Ordered by date first, so a request without a sort gets date order, and one that sorts by
    // another field keeps date order among equal values. The answer is the bare list, without the
    // result wrapper.
    const list = withSort(c, sorted(ahead, [{ Field: 'Fecha', Direction: 1 }]), CUADRANTE_FIELDS);
    return list instanceof Response ? list : jsonUtf8(c, list);
  });

  api.get('/hemerotecaij', (c) => {
    const athlete = owner(c, 'filterJugador');
    if (!athlete) return refused(c);
    const visible = c.req.query('filterVisiblePadres');
    // Without the filter every document is returned; otherwise its text must equal VisiblePadres
    // exactly. Each document is copied before its link is rewritten, so the shared data keeps the
    // relative address.
    const docs = (hemeroteca[athlete.Id] ?? [])
      .filter((d) => visible === undefined || d.VisiblePadres === visible)
      .map((d) => ({ ...d, Enlace: onHost(c, d.Enlace) }));
    const list = withSort(c, docs, HEMEROTECA_FIELDS);
    return list instanceof Response ? list : jsonUtf8(c, { result: list });
  });

  api.get('/estadisticasij', (c) => {
    const athlete = owner(c, 'filterJugador');
    if (!athlete) return refused(c);
    // An athlete without statistics gets zeros rather than an error, so the answer has the same
    // fields either way.
    const counts = estadisticas[athlete.Id] ?? { Titular: 0, Suplente: 0, NoConvocado: 0, Minutos: 0, Contaminutos: 0 };
    return jsonUtf8(c, { IdJugador: athlete.Id, ...counts });
  });

  api.get('/calendariosij', (c) => {
    const athlete = owner(c, 'filterEquipos');
    if (!athlete) return refused(c);
    // Compared as text with the first ten characters of FechaCalendario, so both need the same
    // year-month-day layout.
    const today = dayText(0, new Date());
    // Tested against null because 0 is a valid result: a 0-0 match counts as played.
    const played = (m: Partido) => m.ResultadoLocal !== null && m.ResultadoVisitante !== null;
    // A match still without a result stays among the next ones until its day is over.
    const next = c.req.query('filterProximosPartidos') === 'true';
    const last = c.req.query('filterUltimosResultados') === 'true';
    // The two filters exclude each other, so asking for both gives an empty list; with neither,
    // all of the team's matches are returned.
    const matches = (calendarios[athlete.Equipo.IdEquipo] ?? [])
      .filter((m) => !next || (!played(m) && m.FechaCalendario.slice(0, 10) >= today))
      .filter((m) => !last || played(m))
      .map((m) => {
        // A match without opponent data keeps its empty ClubContrario, and its EscudoContrario
        // becomes null.
        const club = m.ClubContrario && { ...m.ClubContrario, Escudo: onHost(c, m.ClubContrario.Escudo) };
        return { ...m, ClubContrario: club, EscudoContrario: club?.Escudo ?? null };
      });
    const list = withSort(c, matches, CALENDARIO_FIELDS);
    return list instanceof Response ? list : jsonUtf8(c, { result: list });
  });

  api.get('/sancionesij', (c) => {
    const athlete = owner(c, 'filterJugador');
    if (!athlete) return refused(c);
    const list = withSort(c, sanciones[athlete.Id] ?? [], SANCION_FIELDS);
    return list instanceof Response ? list : jsonLatin1(c, { result: list });
  });
}
