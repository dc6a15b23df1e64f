// Seeded personal records of the athletes ("/jugadoresij/{id}"), keyed by athlete Id, with
// the keys in the service's order. Pablo's "Facebook" is null and Mario has no parents'
// record, as older records of the service do; dates come with and without a time. Within a
// record no two keys share a value, so each line of the sheet shows whose value it is.

export interface FamiliaresRecord {
  NombrePadre: string;
  NifPadre: string;
  ActividadPadre: string;
  EmpresaPadre: string;
  FechaNacimientoPadre: string;
  LugarNacimientoPadre: string;
  TelefonoPadre: string;
  CorreoPadre: string;
  NombreMadre: string;
  NifMadre: string;
  ActividadMadre: string;
  EmpresaMadre: string;
  FechaNacimientoMadre: string;
  LugarNacimientoMadre: string;
  TelefonoMadre: string;
  CorreoMadre: string;
  SituacionFamiliar: string;
}

export interface JugadorRecord {
  IdJugador: number;
  Nombre: string;
  Apellidos: string;
  NombreDeportivo: string;
  FechaNacimiento: string;
  Nif: string;
  Telefonos: string;
  Direccion: string;
  Localidad: string;
  Provincia: string;
  Pais: string;
  CodigoPostal: string;
  CorreoElectronico: string;
  Facebook: string | null;
  Twitter: string;
  Instagram: string;
  TikTok: string;
  PaginaWeb: string;
  Hijos: string;
  Hermanos: string;
  HermanosClub: number;
  EstadoCivil: string;
  TallaRopa: string;
  NumPie: string;
  TitularCuenta: string;
  IBAN: string;
  LugarNacimiento: string;
  Nacionalidad: string;
  TarjetaSanitaria: string;
  GrupoSanguineo: string;
  CodLateralidad: string;
  NombreLateralidad: string;
  ContinuaProxTemporada: string;
  Familiares?: FamiliaresRecord;
}

const rodriguezPena: FamiliaresRecord = {
  NombrePadre: 'Raúl Rodríguez Marín',
  NifPadre: '02847561T',
  ActividadPadre: 'Técnico de mantenimiento ferroviario',
  EmpresaPadre: 'Renfe Mantenimiento',
  FechaNacimientoPadre: '1979-04-12T00:00:00',
  LugarNacimientoPadre: 'Segovia',
  TelefonoPadre: '629 418 552',
  CorreoPadre: 'raul.rodriguez.marin@correo.es',
  NombreMadre: 'Begoña Peña Salcedo',
  NifMadre: '09876543K',
  ActividadMadre: 'Fisioterapeuta',
  EmpresaMadre: 'Clínica Fisiosierra',
  FechaNacimientoMadre: '1981-12-01T00:00:00',
  LugarNacimientoMadre: 'Ávila',
  TelefonoMadre: '655 230 417',
  CorreoMadre: 'begona.pena@correo.es',
  SituacionFamiliar: 'Casados',
};

const domicilioRodriguezPena = {
  Direccion: 'Calle de los Almendros, 7, 2.º A',
  Localidad: 'Collado Villalba',
  Provincia: 'Madrid',
  Pais: 'España',
  CodigoPostal: '28400',
};

export const jugadores: Record<number, JugadorRecord> = {
  1234: {
    IdJugador: 1234,
    Nombre: 'Lucía',
    Apellidos: 'García Núñez',
    NombreDeportivo: 'Lucía G.',
    FechaNacimiento: '2014-06-21T00:00:00',
    Nif: '51234567C',
    Telefonos: '916 520 143 / 634 207 815',
    Direccion: 'Avenida de España, 34, 5.º C',
    Localidad: 'Alcobendas',
    Provincia: 'Madrid',
    Pais: 'España',
    CodigoPostal: '28100',
    CorreoElectronico: 'lucia.garcia.nunez@correo.es',
    Facebook: 'lucia.garcia.nunez',
    Twitter: '@luciagn_rv',
    Instagram: '@lucia_gn14',
    TikTok: '@lucia.portera14',
    PaginaWeb: 'https://luciagn.es',
    Hijos: '0',
    Hermanos: '1',
    HermanosClub: 0,
    EstadoCivil: 'Soltera',
    TallaRopa: 'S (10-12 años)',
    NumPie: '35',
    TitularCuenta: 'Carmen Ortega Lozano',
    IBAN: 'ES9820385778983000760236',
    LugarNacimiento: 'Alcalá de Henares',
    Nacionalidad: 'Española',
    TarjetaSanitaria: 'GRNL140621218011',
    GrupoSanguineo: 'A+',
    CodLateralidad: 'D',
    NombreLateralidad: 'Diestra',
    ContinuaProxTemporada: 'S',
    Familiares: {
      NombrePadre: 'Álvaro García Benítez',
      NifPadre: '50876543Z',
      ActividadPadre: 'Profesor de secundaria',
      EmpresaPadre: 'IES Giner de los Ríos',
      FechaNacimientoPadre: '1980-02-14T00:00:00',
      LugarNacimientoPadre: 'Salamanca',
      TelefonoPadre: '600 112 358',
      CorreoPadre: 'alvaro.garcia.benitez@correo.es',
      NombreMadre: 'Lucía Núñez Ortega',
      NifMadre: '53912084S',
      ActividadMadre: 'Arquitecta',
      EmpresaMadre: 'Núñez & Ortega Arquitectura, S.L.P.',
      FechaNacimientoMadre: '1982-09-30T00:00:00',
      LugarNacimientoMadre: 'Cádiz',
      TelefonoMadre: '611 904 227',
      CorreoMadre: 'lucia.nunez@correo.es',
      SituacionFamiliar: 'Casados',
    },
  },
  2001: {
    IdJugador: 2001,
    Nombre: 'Pablo',
    Apellidos: 'Rodríguez Peña',
    NombreDeportivo: 'Pablo R.',
    FechaNacimiento: '2012-03-14',
    Nif: '54120733P',
    Telefonos: '918 503 366',
    ...domicilioRodriguezPena,
    CorreoElectronico: 'pablo.rodriguez.pena@correo.es',
    Facebook: null,
    Twitter: '@pablorp12',
    Instagram: '@pablo.rp12',
    TikTok: '@pablo.porteria',
    PaginaWeb: 'https://www.youtube.com/@pablorp12',
    Hijos: '0',
    Hermanos: '2',
    HermanosClub: 0,
    EstadoCivil: 'Soltero',
    TallaRopa: 'M (12-14 años)',
    NumPie: '40',
    TitularCuenta: 'Pilar Salcedo Herranz',
    IBAN: 'ES6621000418401234567891',
    LugarNacimiento: 'Majadahonda',
    Nacionalidad: 'Española',
    TarjetaSanitaria: 'RDPN120314218022',
    GrupoSanguineo: '0+',
    CodLateralidad: 'Z',
    NombreLateralidad: 'Zurdo',
    ContinuaProxTemporada: 'X',
    Familiares: rodriguezPena,
  },
  2002: {
    IdJugador: 2002,
    Nombre: 'Mario',
    Apellidos: 'Rodríguez Peña',
    NombreDeportivo: 'Mario R.',
    FechaNacimiento: '2017-01-15T00:00:00',
    Nif: '54120734D',
    Telefonos: '918 503 366 / 655 230 417',
    ...domicilioRodriguezPena,
    CorreoElectronico: 'begona.pena@correo.es',
    Facebook: 'familia.rodriguez.pena',
    Twitter: '@familia_rp',
    Instagram: '@mario_rp17',
    TikTok: '@mario.benjamin',
    PaginaWeb: 'https://rodriguezpena.es',
    Hijos: '0',
    Hermanos: '2',
    HermanosClub: 0,
    EstadoCivil: 'Soltero',
    TallaRopa: 'XS (8-10 años)',
    NumPie: '31',
    TitularCuenta: 'Raúl Rodríguez Marín',
    IBAN: 'ES6000491500051234567892',
    LugarNacimiento: 'Ávila',
    Nacionalidad: 'Española',
    TarjetaSanitaria: 'RDPM170115218033',
    GrupoSanguineo: 'B+',
    CodLateralidad: 'D',
    NombreLateralidad: 'Diestro',
    ContinuaProxTemporada: 'P',
  },
  2003: {
    IdJugador: 2003,
    Nombre: 'Nerea',
    Apellidos: 'Rodríguez Peña',
    NombreDeportivo: 'Nere',
    FechaNacimiento: '2010-05-03T10:45:00',
    Nif: '54120735X',
    Telefonos: '918 503 366 / 622 145 098',
    ...domicilioRodriguezPena,
    CorreoElectronico: 'nerea.rodriguez.pena@correo.es',
    Facebook: 'nerea.rodriguez.pena',
    Twitter: '@nerea_rp10',
    Instagram: '@nerea_rp',
    TikTok: '@nerea.cadete',
    PaginaWeb: 'https://nerearodriguez.es',
    Hijos: '0',
    Hermanos: '2',
    HermanosClub: 0,
    EstadoCivil: 'Soltera',
    TallaRopa: 'M',
    NumPie: '38',
    TitularCuenta: 'Pilar Salcedo Herranz',
    IBAN: 'ES5830580990272810123456',
    LugarNacimiento: 'El Escorial',
    Nacionalidad: 'Española',
    TarjetaSanitaria: 'RDPN100503218044',
    GrupoSanguineo: '0-',
    CodLateralidad: 'A',
    NombreLateralidad: 'Ambidiestra',
    ContinuaProxTemporada: 'N',
    Familiares: { ...rodriguezPena },
  },
};
