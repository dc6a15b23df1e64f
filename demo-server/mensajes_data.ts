// Seeded messages of "mensajesjugadesti": one entry per message and receiving athlete, so a
// club-wide circular appears once per athlete with the same message inside. Dates count back
// from the service's start; photo addresses are paths on the web host, the routes add the
// origin. Entries are kept in the order the service stores them, not by date.
import { dayText } from './club_data';

export interface Remitente {
  Id: number;
  Nombre: string;
  Usuario: string;
  Supervisor: boolean;
  Estado: number;
  FotoURL: string;
  FotoBase64: string;
}

export interface MensajeClub {
  Id: number;
  Fecha: string;
  Asunto: string;
  Mensaje: string;
  Estado: number;
  Notificar: boolean;
  PermitirRespuesta: boolean;
  IdUsuario: number;
  NombreUsuario: string;
  Usuario: Remitente;
}

export interface Entrada {
  Id: number;
  FechaLectura: string | null;
  IdJugador: number;
  EstadoMensaje: 'N' | 'L';
  Estado: number;
  /** The account that read it, as the service records it; the app only carries it. */
  Usuario: unknown;
  Respuesta: string | null;
  FechaRespuesta: string | null;
  Mensaje: MensajeClub;
}

/** A local date-time `days` after the start; `time` may carry seconds, a fraction or "Z". */
const at = (days: number, time: string) => `${dayText(days)}T${time}`;

// A 1×1 PNG: the service keeps a thumbnail next to each photo address.
const THUMB = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

function remitente(Id: number, Nombre: string, Usuario: string, Supervisor: boolean, foto: string): Remitente {
  return { Id, Nombre, Usuario, Supervisor, Estado: 1, FotoURL: `/v3/images/${foto}`, FotoBase64: THUMB };
}

const staff = {
  coordinacion: remitente(41, 'Marta Ibáñez Sáez', 'mibanez', true, 'escudo_cdrv.png'),
  secretaria: remitente(12, 'Rocío Martín Gómez', 'secretaria.rv', true, 'escudo_cdrv.png'),
  alevin: remitente(57, 'Jorge Peña Argüelles', 'jpena', false, 'escudo_cdrv.png'),
  infantil: remitente(63, 'Iñaki Zubizarreta Ruiz', 'izubizarreta', false, 'escudo_cdrv.png'),
  // Peñalara has no crest of its own: its staff show the default one.
  direccion: remitente(88, 'Ainhoa Güell Ferrer', 'aguell', true, 'escudo.png'),
  cadete: remitente(91, 'Nuria Saldaña Ruiz', 'nsaldana', false, 'escudo.png'),
};

interface Contenido {
  /** The sender's display name, never the user's own name: the reply shows that one. */
  NombreUsuario: string;
  Asunto: string;
  Mensaje: string;
  Notificar?: boolean;
  PermitirRespuesta?: boolean;
}

function mensaje(Id: number, Fecha: string, de: Remitente, c: Contenido): MensajeClub {
  return {
    Id,
    Fecha,
    Asunto: c.Asunto,
    Mensaje: c.Mensaje,
    Estado: 1,
    Notificar: c.Notificar ?? false,
    PermitirRespuesta: c.PermitirRespuesta ?? false,
    IdUsuario: de.Id,
    NombreUsuario: c.NombreUsuario,
    Usuario: de,
  };
}

const cuentas = {
  lucia: { Id: 3120, Email: 'lucia@demo.tamzor.net', Nombre: 'Lucía Núñez Ortega' },
  familia: { Id: 3245, Email: 'familia@demo.tamzor.net', Nombre: 'Begoña Rodríguez Peña' },
};

type Lectura =
  { leido: false } | { leido: true; FechaLectura: string | null; Usuario: unknown; Respuesta?: string; FechaRespuesta?: string };

function entrada(Id: number, IdJugador: number, Mensaje: MensajeClub, l: Lectura): Entrada {
  return {
    Id,
    FechaLectura: l.leido ? l.FechaLectura : null,
    IdJugador,
    EstadoMensaje: l.leido ? 'L' : 'N',
    Estado: 1,
    Usuario: l.leido ? l.Usuario : null,
    Respuesta: (l.leido && l.Respuesta) || null,
    FechaRespuesta: (l.leido && l.FechaRespuesta) || null,
    Mensaje,
  };
}

const circularAutobus = mensaje(645, at(-4, '09:15:00.123456'), staff.secretaria, {
  NombreUsuario: 'Secretaría C.D. Río Verde',
  Asunto: 'Cambio de horario del autobús de los sábados',
  Mensaje:
    'Buenos días: a partir de este sábado el autobús de los partidos fuera de casa saldrá a las 8:15 desde la plaza de España, ' +
    'un cuarto de hora antes de lo habitual. Rogamos puntualidad.',
  Notificar: true,
});

const seed: Entrada[] = [
  // Lucía. The bus circular reached Pablo too; each entry keeps its own reading state.
  entrada(8102, 1234, circularAutobus, { leido: true, FechaLectura: at(-4, '21:40:12.345'), Usuario: cuentas.lucia }),
  entrada(
    8101,
    1234,
    mensaje(651, at(-1, '10:05:00'), staff.coordinacion, {
      NombreUsuario: 'Coordinación Deportiva',
      Asunto: 'Convocatoria: Torneo de Navidad',
      Mensaje:
        'Hola, Lucía está convocada para el Torneo de Navidad del Pabellón Municipal Peñalara. Concentración a las 9:00 con la ' +
        'equipación verde y el chándal del club. Por favor, confirmad la asistencia respondiendo a este mensaje.',
      Notificar: true,
      PermitirRespuesta: true,
    }),
    { leido: false },
  ),
  entrada(
    8103,
    1234,
    mensaje(638, at(-9, '17:45:00Z'), staff.alevin, {
      NombreUsuario: 'Jorge Peña (Alevín Femenino A)',
      Asunto: 'Sesión de porteras: material',
      Mensaje: 'El jueves trabajaremos blocajes y salidas. Que traiga guantes, rodilleras y una botella de agua con su nombre.',
      PermitirRespuesta: true,
    }),
    {
      leido: true,
      FechaLectura: at(-9, '20:02:47'),
      Usuario: cuentas.lucia,
      Respuesta: 'De acuerdo, llevará los guantes nuevos. ¡Gracias, Jorge!',
      FechaRespuesta: at(-8, '08:12:30.000'),
    },
  ),
  entrada(
    8104,
    1234,
    mensaje(650, at(-2, '17:30:00'), staff.coordinacion, {
      NombreUsuario: 'Coordinación Deportiva',
      Asunto: 'Reconocimiento médico en la Clínica Ibáñez',
      Mensaje:
        'Os recordamos que el reconocimiento médico de la temporada es obligatorio. Tenéis cita asignada en la Clínica Ibáñez; ' +
        'traed la tarjeta sanitaria y ropa deportiva.',
      Notificar: true,
    }),
    { leido: false },
  ),
  entrada(
    8105,
    1234,
    mensaje(632, at(-20, '12:00:00'), staff.secretaria, {
      NombreUsuario: 'Secretaría C.D. Río Verde',
      Asunto: 'Recibo de la cuota de diciembre',
      Mensaje: 'Ya está disponible el recibo de la cuota de diciembre en el apartado de pagos. Gracias por vuestra colaboración.',
    }),
    // Read before the service kept reading times.
    { leido: true, FechaLectura: null, Usuario: null },
  ),

  // Pablo
  entrada(8201, 2001, circularAutobus, { leido: false }),
  entrada(
    8202,
    2001,
    mensaje(652, at(-1, '20:10:00'), staff.infantil, {
      NombreUsuario: 'Iñaki Zubizarreta (Infantil B)',
      Asunto: 'Partido frente al C.D. Argüelles',
      Mensaje:
        'Pablo está convocado para el partido de liga frente al C.D. Argüelles. Quedamos una hora antes en el vestuario 2. ' +
        'Si no puede venir, avisad contestando a este mensaje.',
      Notificar: true,
      PermitirRespuesta: true,
    }),
    { leido: false },
  ),
  entrada(
    8203,
    2001,
    mensaje(647, at(-6, '11:00:00Z'), staff.secretaria, {
      NombreUsuario: 'Secretaría C.D. Río Verde',
      Asunto: 'Viaje a Peñíscola: pago de la reserva',
      Mensaje:
        'Para reservar la plaza del viaje a Peñíscola hay que abonar 45 € antes del viernes. ¿Tenéis alguna duda? Podéis ' +
        'contestar a este mensaje y os llamamos.',
      PermitirRespuesta: true,
    }),
    { leido: true, FechaLectura: at(-5, '22:31:05.210'), Usuario: cuentas.familia },
  ),
  entrada(
    8204,
    2001,
    mensaje(630, at(-25, '09:00:00'), staff.infantil, {
      NombreUsuario: 'Iñaki Zubizarreta (Infantil B)',
      Asunto: 'Bienvenida a la temporada 2026/2027',
      Mensaje:
        '¡Bienvenidos al Infantil Masculino B! La presentación del equipo será el sábado en el campo de césped. Habrá ' +
        'chocolatada para las familias.',
      PermitirRespuesta: true,
    }),
    {
      leido: true,
      FechaLectura: at(-25, '14:18:00.000'),
      Usuario: cuentas.familia,
      Respuesta: 'Muchas gracias, allí estaremos toda la familia.',
      FechaRespuesta: at(-25, '14:20:41.532'),
    },
  ),

  // Mario has no messages.

  // Nerea
  entrada(
    8301,
    2003,
    mensaje(661, at(-3, '19:00:00'), staff.direccion, {
      NombreUsuario: 'Dirección Club Atlético Peñalara',
      Asunto: 'Charla sobre nutrición deportiva',
      Mensaje:
        'El club organiza una charla sobre nutrición deportiva con Íñigo Gutiérrez para jugadoras y familias. ¿Contamos con ' +
        'vosotros? Contestad a este mensaje para reservar sitio.',
      Notificar: true,
      PermitirRespuesta: true,
    }),
    { leido: false },
  ),
  entrada(
    8302,
    2003,
    mensaje(658, at(-7, '16:20:00'), staff.cadete, {
      NombreUsuario: 'Nuria Saldaña (Cadete Femenino)',
      Asunto: 'Vuelta a los entrenamientos',
      Mensaje: 'Nerea puede volver a entrenar con el grupo la semana que viene, con la pauta de fisioterapia y sin saltos.',
    }),
    { leido: true, FechaLectura: at(-7, '18:03:27.004'), Usuario: cuentas.familia },
  ),
  entrada(
    8303,
    2003,
    mensaje(655, at(-12, '10:30:00'), staff.direccion, {
      NombreUsuario: 'Dirección Club Atlético Peñalara',
      Asunto: 'Lotería de Navidad del club',
      Mensaje:
        'Ya tenéis disponibles los décimos de la lotería de Navidad en la cafetería del pabellón; la recaudación va a la ' + 'cantera.',
    }),
    { leido: true, FechaLectura: at(-11, '09:45:10'), Usuario: null },
  ),
];

/** Athletes whose message list the service answers in ISO-8859-1 without a charset. */
export const mensajesLatin1: ReadonlySet<number> = new Set([2001, 2003]);

/** A fresh copy of the seeded entries: nothing is shared between entries or with the seed. */
export function mensajesSembrados(): Entrada[] {
  return seed.map((e) => structuredClone(e));
}
