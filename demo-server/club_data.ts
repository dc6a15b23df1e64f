// Seeded club information: attendance, activities, documents, statistics and sanctions per
// athlete Id, matches per team IdEquipo. Dates count in days from the service's start so the
// demo never goes stale. Addresses starting with "/" are on the web host; the routes add
// the origin. Lists are kept in the order the service stores them, not by date.
import { accounts } from './data';

/**
 * Taken once when the module loads, so every seeded date below is fixed from that moment. A
 * process that runs for several days keeps the dates of its first day until it is restarted.
 */
const start = new Date();
start.setHours(0, 0, 0, 0);

/**
 * Pads months and days to two digits so that the texts keep a fixed width: 7 becomes "07" and 12
 * stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day `days` after the start, as "yyyy-MM-dd". */
export function dayText(days: number, from: Date = start): string {
  // Adds the days to the day-of-month field and lets Date carry over into other months: from 30
  // January, 3 days on is day 33, which becomes 2 February in a common year; day 0 is the last day
  // of the month before. Counting calendar days instead of adding 24-hour steps keeps a clock
  // change from moving the result to a neighbouring day.
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  // Built from the local fields because toISOString would convert to UTC first, and local midnight
  // in a zone ahead of UTC still belongs to the previous day there. getMonth counts from 0, hence
  // the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A date-time as the service writes it: local unless `utc`, midnight unless a time is given. */
function at(days: number, time = '00:00', utc = false): string {
  // `utc` only appends the "Z" and converts nothing: the day is still the local calendar day and
  // the time is written as given. With a start of 15 March, at(-3, '18:30') ends in
  // "03-12T18:30:00", and passing true as well would end it in "18:30:00Z".
  return `${dayText(days)}T${time}:00${utc ? 'Z' : ''}`;
}

/**
 * One attendance entry of an athlete, built by incidencia() so that the type's number and its
 * wording stay in step.
 */
export interface Incidencia {
  Id: number;
  /**
   * Text from at(). Most entries carry local time, but one ends in "Z", so a reader has to accept
   * both forms. Midnight stands for an entry seeded without a time.
   */
  FechaAsistencia: string;
  IdTipo: number;
  TipoDescripcion: string;
  Motivo: string;
  Sesion: string;
}

/**
 * One entry of an athlete's activity schedule, past or upcoming.
 */
export interface Actividad {
  Id: number;
  Fecha: string;
  Tipo: string;
  /**
   * Null occurs in the seeds (705 and 723), so whatever shows an activity needs a fallback, for
   * example its Tipo.
   */
  Descripcion: string | null;
  /**
   * Channels from 0 to 255, the alpha included; color() sets alpha to 255, which is opaque on that
   * scale.
   */
  Color: { _r: number; _g: number; _b: number; _a: number };
}

/**
 * A club document as listed for one athlete; the record carries only a link, not the content.
 */
export interface Documento {
  Id: number;
  Fecha: string;
  Titulo: string;
  Descripcion: string;
  Enlace: string | null;
  /**
   * 'N' marks a record not meant for families. Such records sit in the same lists as the others
   * and nothing here filters them, so code that answers families has to check this field.
   */
  VisiblePadres: 'S' | 'N';
}

/**
 * Season totals typed in by hand. They are not computed from calendarios, so changing a match or
 * its score does not alter them.
 */
export interface Estadisticas {
  Titular: number;
  Suplente: number;
  NoConvocado: number;
  Minutos: number;
  Contaminutos: number;
}

export interface Sancion {
  Id: number;
  FechaSancion: string;
  MotivoSancion: string;
  DescripcionSancion: string;
  /**
   * False while the sanction is still to be served; the seeds hold both cases.
   */
  Cumplida: boolean;
}

export interface ClubRival {
  Nombre: string;
  /**
   * Null for a club without a crest image, otherwise a path on the web host that needs the origin
   * in front.
   */
  Escudo: string | null;
}

/**
 * One match seen from the team IdEquipo, which is always NombreEquipo whether it plays at home or
 * away. matches() builds these from the compact seeds.
 */
export interface Partido {
  Id: number;
  IdEquipo: number;
  /**
   * Mostly the day at midnight, with the kick-off held apart in HoraCalendario. Match 3004 carries
   * its time here too, with a "Z", so the hour to show is better read from HoraCalendario than
   * from this text.
   */
  FechaCalendario: string;
  HoraCalendario: string;
  Lugar: string;
  NombreEquipo: string;
  Contrario: string;
  /**
   * 'L' when the team plays at home, 'V' when it is the visitor. It decides which result is the
   * team's own: match 3001 is 'V' with 3 to 1, so the team scored the 1.
   */
  Como: 'L' | 'V';
  /**
   * May be null although Contrario still names the rival team, as in matches 3013 and 3024, so the
   * name must not be read from here alone.
   */
  ClubContrario: ClubRival | null;
  /** Both null until the match is played. */
  ResultadoLocal: number | null;
  ResultadoVisitante: number | null;
}

/**
 * Number and wording of each attendance type. `as const` keeps the keys and tuples exact, so
 * incidencia() accepts only these five names and gets a number and a string back from each.
 */
const TIPOS = {
  justificada: [1, 'Falta justificada'],
  injustificada: [2, 'Falta sin justificar'],
  retraso: [3, 'Retraso'],
  salida: [4, 'Salida anticipada'],
  lesion: [5, 'Lesión'],
} as const;

/**
 * Looks up both type fields from one key: 'retraso' gives IdTipo 3 and TipoDescripcion 'Retraso'.
 * Sesion defaults to training, so only an entry for another kind of session passes it.
 */
function incidencia(Id: number, FechaAsistencia: string, tipo: keyof typeof TIPOS, Motivo: string, Sesion = 'Entrenamiento'): Incidencia {
  const [IdTipo, TipoDescripcion] = TIPOS[tipo];
  return { Id, FechaAsistencia, IdTipo, TipoDescripcion, Motivo, Sesion };
}

/**
 * Keyed by athlete Id, in no date order: the list of 1234 runs -61, -40, -3, -10, -24 days, so a
 * view by date has to sort. An Id without a key, such as 3101 from the free athletes, gives
 * undefined even though the type promises a list, so callers need a default.
 */
export const asistencia: Record<number, Incidencia[]> = {
  1234: [
    incidencia(9078, at(-61), 'lesion', 'Esguince de tobillo; reposo de tres semanas según el informe médico'),
    incidencia(9087, at(-40), 'justificada', 'Cita médica en el Hospital Niño Jesús'),
    incidencia(9101, at(-3, '18:30'), 'retraso', 'Llega 20 minutos tarde al entrenamiento por el autobús'),
    incidencia(9095, at(-10, '17:45', true), 'injustificada', 'Falta de asistencia sin justificar', 'Partido'),
    incidencia(9099, at(-24), 'salida', 'Sale antes para el ensayo de música de la escuela'),
  ],
  2001: [
    incidencia(9120, at(-15), 'injustificada', 'Falta de asistencia sin justificar'),
    incidencia(9131, at(-2, '19:15'), 'retraso', 'Llega tarde por el examen de Educación Física'),
    incidencia(9112, at(-33), 'justificada', 'Viaje familiar a Logroño, avisado con antelación'),
  ],
  2002: [
    incidencia(9140, at(-8), 'justificada', 'Fiebre; avisa la familia por la mañana'),
    incidencia(9144, at(-1, '17:30'), 'salida', 'Le recogen antes para la revisión en el dentista'),
  ],
  2003: [
    incidencia(9150, at(-19), 'lesion', 'Molestias en la rodilla; sesión de fisioterapia con Begoña'),
    incidencia(9158, at(-5, '20:00'), 'retraso', 'Llega tarde por la clase de alemán'),
    incidencia(9153, at(-12), 'injustificada', 'Falta de asistencia sin justificar'),
  ],
};

/**
 * Each constant below is a single object shared by all activities that use it, so changing a
 * channel through one activity would change the others as well. Copy it before altering it.
 */
const color = (_r: number, _g: number, _b: number) => ({ _r, _g, _b, _a: 255 });
const AZUL = color(86, 116, 167);
const ROJO = color(192, 57, 43);
const VERDE = color(39, 174, 96);
const NARANJA = color(230, 126, 34);
const MORADO = color(142, 68, 173);
const GRIS = color(127, 140, 141);

/**
 * In these seeds training is always AZUL and a match always ROJO, but an 'Evento' may be VERDE,
 * NARANJA, MORADO or GRIS. The colour therefore cannot be worked out from Tipo and has to travel
 * with the entry.
 */
export const cuadrante: Record<number, Actividad[]> = {
  1234: [
    { Id: 701, Fecha: at(9), Tipo: 'Evento', Descripcion: 'Torneo de Navidad en el Pabellón Municipal Peñalara', Color: VERDE },
    { Id: 702, Fecha: at(1, '18:00'), Tipo: 'Entrenamiento', Descripcion: 'Entrenamiento: circuito técnico y táctica', Color: AZUL },
    { Id: 703, Fecha: at(-2), Tipo: 'Entrenamiento', Descripcion: 'Sesión de tecnificación de porteras', Color: AZUL },
    { Id: 704, Fecha: at(4, '10:30'), Tipo: 'Partido', Descripcion: 'Partido de liga frente al C.A. Peñalara', Color: ROJO },
    { Id: 705, Fecha: at(13), Tipo: 'Evento', Descripcion: null, Color: GRIS },
    { Id: 706, Fecha: at(26), Tipo: 'Evento', Descripcion: 'Sesión de fotos del equipo con la equipación nueva', Color: MORADO },
    { Id: 707, Fecha: at(20, '17:30'), Tipo: 'Evento', Descripcion: 'Reconocimiento médico en la Clínica Ibáñez', Color: NARANJA },
    { Id: 708, Fecha: at(33), Tipo: 'Partido', Descripcion: 'Primera jornada de la segunda vuelta', Color: ROJO },
  ],
  2001: [
    { Id: 711, Fecha: at(6, '19:00'), Tipo: 'Partido', Descripcion: 'Partido de liga frente al C.D. Argüelles', Color: ROJO },
    { Id: 712, Fecha: at(2, '18:30'), Tipo: 'Entrenamiento', Descripcion: 'Entrenamiento de transiciones', Color: AZUL },
    { Id: 713, Fecha: at(16), Tipo: 'Evento', Descripcion: 'Viaje a Peñíscola: salida desde el polideportivo', Color: NARANJA },
    { Id: 714, Fecha: at(40), Tipo: 'Evento', Descripcion: 'Campus de Semana Santa', Color: VERDE },
  ],
  2002: [
    { Id: 721, Fecha: at(3, '17:00'), Tipo: 'Entrenamiento', Descripcion: 'Juegos de coordinación y balón', Color: AZUL },
    { Id: 722, Fecha: at(11), Tipo: 'Evento', Descripcion: 'Fiesta de Navidad del colegio con los benjamines', Color: MORADO },
    { Id: 723, Fecha: at(5, '10:00'), Tipo: 'Partido', Descripcion: null, Color: ROJO },
  ],
  2003: [
    { Id: 731, Fecha: at(8, '16:45'), Tipo: 'Partido', Descripcion: 'Partido en el Polideportivo Río Verde', Color: ROJO },
    {
      Id: 732,
      Fecha: at(1, '20:00'),
      Tipo: 'Entrenamiento',
      Descripcion: 'Entrenamiento de fuerza con la preparadora física',
      Color: AZUL,
    },
    { Id: 733, Fecha: at(15), Tipo: 'Evento', Descripcion: 'Charla sobre nutrición deportiva con Íñigo Gutiérrez', Color: VERDE },
  ],
};

/**
 * A document handed to two athletes is stored twice under different Ids: the Christmas circular is
 * 501 and 511, the rules 504 and 513. An edit to one must be repeated in the other. Documents 503
 * and 502 share the same day, so sorting by Fecha alone leaves their order to the sort's handling
 * of ties. For 2002 the list is not empty, but nothing remains once the 'N' records are left out.
 */
export const hemeroteca: Record<number, Documento[]> = {
  1234: [
    {
      Id: 504,
      Fecha: at(-30),
      Titulo: 'Reglamento de régimen interno 2026/2027',
      Descripcion: 'Normas de convivencia, equipaciones y uso de las instalaciones del club.',
      Enlace: '/v3/docs/rv-reglamento.html',
      VisiblePadres: 'S',
    },
    {
      Id: 501,
      Fecha: at(-2, '09:15'),
      Titulo: 'Circular de Navidad: horarios de entrenamiento',
      Descripcion: 'Horarios especiales durante las vacaciones escolares y cierre del pabellón en festivos.',
      Enlace: '/v3/docs/rv-circular-navidad.html',
      VisiblePadres: 'S',
    },
    {
      Id: 503,
      Fecha: at(-9),
      Titulo: 'Circular 12: cambio de horario del autobús',
      Descripcion: 'El autobús de los sábados sale a las 8:15 desde la plaza de España.',
      Enlace: 'tamzor-doc://circular-12',
      VisiblePadres: 'S',
    },
    {
      Id: 506,
      Fecha: at(-5),
      Titulo: 'Informe interno de la dirección deportiva',
      Descripcion: 'Valoración de la primera vuelta por categorías.',
      Enlace: 'tamzor-doc://informe-interno-7',
      VisiblePadres: 'N',
    },
    {
      Id: 505,
      Fecha: at(-45, '20:00', true),
      Titulo: 'Acta de la asamblea de familias',
      Descripcion: 'Resumen de los acuerdos: cuotas, equipaciones y viaje a Peñíscola.',
      Enlace: null,
      VisiblePadres: 'S',
    },
    {
      Id: 502,
      Fecha: at(-9),
      Titulo: 'Torneo de Reyes: inscripción y autorización',
      Descripcion: 'Plazo de inscripción, cuota del torneo y autorización firmada por la familia.',
      Enlace: '/v3/docs/rv-torneo-reyes.html',
      VisiblePadres: 'S',
    },
  ],
  2001: [
    {
      Id: 512,
      Fecha: at(-16),
      Titulo: 'Autorización de desplazamiento a Peñíscola',
      Descripcion: 'Viaje del equipo infantil: salida, alojamiento y material necesario.',
      Enlace: '/v3/docs/rv-autorizacion-desplazamiento.html',
      VisiblePadres: 'S',
    },
    {
      Id: 511,
      Fecha: at(-2, '09:15'),
      Titulo: 'Circular de Navidad: horarios de entrenamiento',
      Descripcion: 'Horarios especiales durante las vacaciones escolares y cierre del pabellón en festivos.',
      Enlace: '/v3/docs/rv-circular-navidad.html',
      VisiblePadres: 'S',
    },
    {
      Id: 514,
      Fecha: at(-4),
      Titulo: 'Convocatoria de la junta directiva',
      Descripcion: 'Orden del día de la reunión de la junta.',
      Enlace: 'tamzor-doc://junta-directiva-3',
      VisiblePadres: 'N',
    },
    {
      Id: 513,
      Fecha: at(-30),
      Titulo: 'Reglamento de régimen interno 2026/2027',
      Descripcion: 'Normas de convivencia, equipaciones y uso de las instalaciones del club.',
      Enlace: '/v3/docs/rv-reglamento.html',
      VisiblePadres: 'S',
    },
  ],
  // The club publishes nothing to families: only a coaches' record.
  2002: [
    {
      Id: 521,
      Fecha: at(-7),
      Titulo: 'Acta de la reunión de entrenadores',
      Descripcion: 'Reparto de pistas y horarios de la categoría benjamín.',
      Enlace: 'tamzor-doc://acta-entrenadores-2',
      VisiblePadres: 'N',
    },
  ],
  2003: [
    {
      Id: 532,
      Fecha: at(-20, '19:00'),
      Titulo: 'Pedido de equipaciones: tallas y plazos',
      Descripcion: 'Tallas disponibles, precio de la equipación y fecha límite del pedido.',
      Enlace: '/v3/docs/cap-equipaciones.html',
      VisiblePadres: 'S',
    },
    {
      Id: 531,
      Fecha: at(-6),
      Titulo: 'Bienvenida a la temporada 2026/2027',
      Descripcion: 'Presentación del cuerpo técnico y calendario de reuniones con las familias.',
      Enlace: '/v3/docs/cap-bienvenida.html',
      VisiblePadres: 'S',
    },
  ],
};

/**
 * The all-zero row matters for averages: 1234 has 650 minutes over 10 + 4 matches, about 46 each,
 * while 2003 would divide 0 by 0 and get NaN unless the caller checks first.
 */
export const estadisticas: Record<number, Estadisticas> = {
  1234: { Titular: 10, Suplente: 4, NoConvocado: 2, Minutos: 650, Contaminutos: 1 },
  2001: { Titular: 6, Suplente: 8, NoConvocado: 1, Minutos: 540, Contaminutos: 3 },
  2002: { Titular: 12, Suplente: 2, NoConvocado: 1, Minutos: 480, Contaminutos: 3 },
  // Signed this month: no match counted yet.
  2003: { Titular: 0, Suplente: 0, NoConvocado: 0, Minutos: 0, Contaminutos: 0 },
};

/**
 * 2001 has an empty list, which means a known athlete without sanctions; an Id with no key gives
 * undefined instead.
 */
export const sanciones: Record<number, Sancion[]> = {
  1234: [
    {
      Id: 71,
      FechaSancion: at(-20),
      MotivoSancion: 'Falta de asistencia sin justificar',
      DescripcionSancion: 'Tres ausencias seguidas a los entrenamientos sin aviso: un partido sin convocar.',
      Cumplida: true,
    },
    {
      Id: 74,
      FechaSancion: at(-90),
      MotivoSancion: 'Retraso reiterado',
      DescripcionSancion: 'Cuatro retrasos en el mes; se comunica a la familia.',
      Cumplida: true,
    },
    {
      Id: 78,
      FechaSancion: at(-5, '21:00'),
      MotivoSancion: 'Conducta antideportiva',
      DescripcionSancion: 'Protesta reiterada al árbitro en el partido contra el C.D. Argüelles; amonestación del comité.',
      Cumplida: false,
    },
  ],
  2001: [],
  2002: [
    {
      Id: 80,
      FechaSancion: at(-12),
      MotivoSancion: 'Uso indebido de las instalaciones',
      DescripcionSancion: 'Juega con el balón en el vestuario; recoge el material durante una semana.',
      Cumplida: true,
    },
  ],
  2003: [
    {
      Id: 85,
      FechaSancion: at(-8),
      MotivoSancion: 'Falta de puntualidad',
      DescripcionSancion: 'Llega tarde a la convocatoria del sábado sin avisar a la entrenadora.',
      Cumplida: false,
    },
    {
      Id: 83,
      FechaSancion: at(-35),
      MotivoSancion: 'Tarjeta roja directa',
      DescripcionSancion: 'Expulsión en el partido frente a la A.D. San Juan de Ávila: un partido de suspensión.',
      Cumplida: true,
    },
  ],
};

/**
 * The rival clubs are shared objects too: every match against the same club points at the same
 * one, so an origin added to Escudo in place would show up in all of them and be added again on
 * the next request.
 */
const RIO_VERDE: ClubRival = { Nombre: 'C.D. Río Verde', Escudo: '/v3/images/escudo_cdrv.png' };
const SAN_JUAN: ClubRival = { Nombre: 'A.D. San Juan de Ávila', Escudo: '/v3/images/escudo_adsj.png' };
const PENALARA: ClubRival = { Nombre: 'Club Atlético Peñalara', Escudo: null };
const ARGUELLES: ClubRival = { Nombre: 'C.D. Argüelles', Escudo: null };
const MORATALAZ: ClubRival = { Nombre: 'E.D. Moratalaz', Escudo: null };
const CANADA: ClubRival = { Nombre: 'U.D. Cañada Real', Escudo: null };
const LA_PENA: ClubRival = { Nombre: 'Colegio Nuestra Señora de la Peña', Escudo: null };

/**
 * Finds a team's name through the athletes of the accounts, as there is no separate list of teams.
 * The first athlete with that IdEquipo decides the name.
 */
function teamName(id: number): string {
  for (const account of accounts) {
    const found = account.athletes.find((a) => a.Equipo.IdEquipo === id);
    if (found) return found.Equipo.Nombre;
  }
  // Runs while calendarios is being built, so a calendar for a team that no account's athlete
  // belongs to stops the module from loading instead of producing matches without a name. Athletes
  // linked later come too late to help.
  throw new Error(`no team ${id}`);
}

/**
 * A match in compact form, read by position, so the order here must agree with the destructuring
 * in matches(). The four texts in a row are all plain strings, and the compiler will not notice if
 * two are swapped. The score is left out for a match still to be played.
 */
type Seed = [
  id: number,
  fecha: string,
  hora: string,
  lugar: string,
  contrario: string,
  como: 'L' | 'V',
  club: ClubRival | null,
  score?: [local: number, visitante: number],
];

/**
 * Expands the seeds of one team in their given order, adding the team's Id and name to each match.
 */
function matches(team: number, seeds: Seed[]): Partido[] {
  // The score test asks whether the pair is there, not whether its numbers are above zero: 3002
  // with [0, 2] keeps its 0, while 3012 without a pair gets null for both results.
  return seeds.map(([Id, FechaCalendario, HoraCalendario, Lugar, Contrario, Como, club, score]) => ({
    Id,
    IdEquipo: team,
    FechaCalendario,
    HoraCalendario,
    Lugar,
    NombreEquipo: teamName(team),
    Contrario,
    Como,
    ClubContrario: club,
    ResultadoLocal: score ? score[0] : null,
    ResultadoVisitante: score ? score[1] : null,
  }));
}

/**
 * Keyed by team, not by athlete, so team mates share one calendar. The number passed to matches()
 * must repeat the key, since it fills IdEquipo and NombreEquipo. Seeds with negative days carry a
 * score and those with positive days do not; keep to that when adding one, or a past match will
 * look unplayed. The order is not by date, so finding the next match means comparing dates, not
 * taking the first one without a result.
 */
export const calendarios: Record<number, Partido[]> = {
  301: matches(301, [
    [3001, at(-32), '10:00', 'Pabellón Municipal Peñalara', 'C.A. Peñalara Alevín', 'V', PENALARA, [3, 1]],
    [3012, at(10), '18:30', 'Polideportivo Río Verde, pista 2', 'A.D. San Juan de Ávila Alevín', 'L', SAN_JUAN],
    [3005, at(-4), '11:00', 'Polideportivo Río Verde, pista 1', 'C.D. Argüelles Alevín', 'L', ARGUELLES, [2, 2]],
    [3011, at(3), '10:30', 'Pabellón Municipal Peñalara', 'C.A. Peñalara Alevín', 'V', PENALARA],
    [3003, at(-18), '18:30', 'Polideportivo Río Verde, pista 2', 'E.D. Moratalaz', 'L', MORATALAZ, [4, 1]],
    [3014, at(24), '17:15', 'Polideportivo Río Verde, pista 1', 'E.D. Moratalaz', 'L', MORATALAZ],
    [3004, at(-11, '12:30', true), '12:30', 'Pabellón Juan de Ávila', 'A.D. San Juan de Ávila Alevín', 'V', SAN_JUAN, [1, 3]],
    [3013, at(17), '12:00', 'Campo Municipal de Argüelles', 'C.D. Argüelles Alevín', 'V', null],
    [3002, at(-25), '17:00', 'Polideportivo Río Verde, pista 1', 'U.D. Cañada Real', 'L', CANADA, [0, 2]],
  ]),
  302: matches(302, [
    [3021, at(-21), '12:00', 'Campo de Moratalaz', 'E.D. Moratalaz Infantil', 'V', MORATALAZ, [3, 0]],
    [3023, at(-7), '19:00', 'Pabellón Municipal Peñalara', 'C.A. Peñalara Infantil', 'V', PENALARA, [2, 5]],
    [3025, at(13), '11:30', 'Pabellón Juan de Ávila', 'A.D. San Juan de Ávila Infantil', 'V', SAN_JUAN],
    [3022, at(-14), '18:00', 'Polideportivo Río Verde, pista 1', 'U.D. Cañada Real', 'L', CANADA, [1, 1]],
    [3024, at(6), '19:00', 'Polideportivo Río Verde, pista 1', 'C.D. Argüelles Infantil', 'L', null],
  ]),
  410: matches(410, [
    [4102, at(19), '11:00', 'Pabellón Juan de Ávila', 'Colegio Nuestra Señora de la Peña', 'L', LA_PENA],
    [4101, at(-13), '11:30', 'Campo Municipal de Argüelles', 'C.D. Argüelles Benjamín', 'V', ARGUELLES, [2, 2]],
    [4103, at(5), '10:00', 'Polideportivo Río Verde, pista 2', 'C.D. Río Verde Benjamín', 'V', RIO_VERDE],
    [4104, at(-6), '10:00', 'Pabellón Juan de Ávila', 'C.D. Río Verde Benjamín', 'L', RIO_VERDE, [5, 3]],
  ]),
  520: matches(520, [
    [5201, at(-16), '17:00', 'Pabellón Juan de Ávila', 'A.D. San Juan de Ávila Cadete', 'V', SAN_JUAN, [0, 1]],
    [5203, at(22), '18:00', 'Pabellón Municipal Peñalara', 'A.D. San Juan de Ávila Cadete', 'L', SAN_JUAN],
    [5202, at(-9), '18:00', 'Pabellón Municipal Peñalara', 'U.D. Cañada Real Cadete', 'L', CANADA, [1, 4]],
    [5204, at(8), '16:45', 'Polideportivo Río Verde, pista 1', 'C.D. Río Verde Cadete', 'V', RIO_VERDE],
  ]),
};
