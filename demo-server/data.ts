// Seeded club data of the demo service. Player tokens are drawn anew at every start, expire
// after DEMO_TOKEN_DAYS (30) and are drawn anew when the account's password changes.
import { randomBytes } from 'node:crypto';

export interface Club {
  Id: number;
  Nombre: string | null;
  escudo: string | null; // file under /v3/images, or null for no crest
  Permisos: string[];
  StripeId: string | null;
  IdClub: number;
  IdEntrenador: number;
  banner: boolean;
  temporada: string;
}

export interface Athlete {
  Id: number;
  Id2: number;
  Nombre: string;
  Apellidos: string;
  foto: string | null; // file under /v3/images, or null
  Equipo: { Nombre: string; IdEquipo: number; IdDatos: number };
  Codigo: string;
  club: Club;
  token: string;
  /** When the token was issued (ms since the epoch). */
  tokenSince: number;
}

export interface Account {
  email: string;
  password: string;
  nombre: string;
  /** How the sign-in answer is encoded. */
  charset: 'utf-8' | 'latin1';
  athletes: Athlete[];
}

const S = Array<string>(12).fill('S');
const N = Array<string>(12).fill('N');

export const clubs = {
  rioVerde: {
    Id: 7,
    Nombre: 'C.D. Río Verde',
    escudo: 'escudo_cdrv.png',
    Permisos: S,
    StripeId: 'acct_demo_rioverde',
    IdClub: 89,
    IdEntrenador: 0,
    banner: true,
    temporada: 'Temporada 2026/2027',
  },
  sanJuan: {
    Id: 12,
    Nombre: 'A.D. San Juan de Ávila',
    escudo: 'escudo_adsj.png',
    Permisos: N,
    StripeId: null,
    IdClub: 0,
    IdEntrenador: 45,
    banner: false,
    temporada: 'Temporada 2026/2027',
  },
  penalara: {
    Id: 31,
    Nombre: 'Club Atlético Peñalara',
    escudo: null,
    Permisos: ['S', 'S', 'N', 'S', 'N', 'S', 'N', 'S', 'N', 'N', 'N', 'N'],
    StripeId: '',
    IdClub: 131,
    IdEntrenador: 0,
    banner: false,
    temporada: 'Temporada 2026/2027',
  },
} satisfies Record<string, Club>;

const DAY_MS = 24 * 60 * 60 * 1000;
const tokenDays = Number(process.env.DEMO_TOKEN_DAYS);
/** How long a player token is accepted after it was issued. */
export const TOKEN_LIFETIME_MS = (Number.isFinite(tokenDays) && tokenDays > 0 ? tokenDays : 30) * DAY_MS;

const token = () => randomBytes(24).toString('base64url');

/** A new token for the athlete; the one before answers 401 from now on. */
export function newToken(a: Athlete): void {
  a.token = token();
  a.tokenSince = Date.now();
}

const expired = (a: Athlete) => Date.now() - a.tokenSince >= TOKEN_LIFETIME_MS;

/** At a sign-in: an expired token is replaced, a live one kept (the family's other phones use it). */
export function renewExpiredToken(a: Athlete): void {
  if (expired(a)) newToken(a);
}

export function athlete(a: Omit<Athlete, 'token' | 'tokenSince'>): Athlete {
  return { ...a, token: token(), tokenSince: Date.now() };
}

export const accounts: Account[] = [
  {
    email: 'lucia@demo.tamzor.net',
    password: 'Verde;2026',
    nombre: 'Lucía Núñez Ortega',
    charset: 'utf-8',
    athletes: [
      athlete({
        Id: 1234,
        Id2: 51234,
        Nombre: 'Lucía',
        Apellidos: 'García Núñez',
        foto: 'foto_lucia.png',
        Equipo: { Nombre: 'Alevín Femenino A', IdEquipo: 301, IdDatos: 56 },
        Codigo: 'CDRV-VBU8-HJK2',
        club: clubs.rioVerde,
      }),
    ],
  },
  {
    email: 'familia@demo.tamzor.net',
    password: 'Familia2026',
    nombre: 'Begoña Rodríguez Peña',
    charset: 'latin1',
    athletes: [
      athlete({
        Id: 2001,
        Id2: 52001,
        Nombre: 'Pablo',
        Apellidos: 'Rodríguez Peña',
        foto: 'foto_pablo.png',
        Equipo: { Nombre: 'Infantil Masculino B', IdEquipo: 302, IdDatos: 71 },
        Codigo: 'CDRV-BWJN-S6HD',
        club: clubs.rioVerde,
      }),
      athlete({
        Id: 2002,
        Id2: 52002,
        Nombre: 'Mario',
        Apellidos: 'Rodríguez Peña',
        foto: 'foto_mario.png',
        Equipo: { Nombre: 'Benjamín Mixto', IdEquipo: 410, IdDatos: 8 },
        Codigo: 'ADSJ-7T8H-ZN2E',
        club: clubs.sanJuan,
      }),
      athlete({
        Id: 2003,
        Id2: 52003,
        Nombre: 'Nerea',
        Apellidos: 'Rodríguez Peña',
        foto: null,
        Equipo: { Nombre: 'Cadete Femenino', IdEquipo: 520, IdDatos: 123456 },
        Codigo: 'CAP-QRQA-32VE',
        club: clubs.penalara,
      }),
    ],
  },
  {
    email: 'sinjugadores@demo.tamzor.net',
    password: 'Vacio2026',
    nombre: 'Andrés Muñoz Gil',
    charset: 'utf-8',
    athletes: [],
  },
];

export function findAthleteByToken(t: string): Athlete | undefined {
  for (const account of accounts) {
    const found = account.athletes.find((a) => a.token === t);
    if (found) return expired(found) ? undefined : found;
  }
  return undefined;
}
