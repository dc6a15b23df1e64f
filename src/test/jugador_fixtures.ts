// The player-data answer of "/jugadoresij/{id}" as the server sends it: 34 keys, the
// parents' 17 keys, in the server's order. No two keys share a value, so a value shown
// under another key's label fails a test.

export function familiaresFixture(): Record<string, unknown> {
  return {
    NombrePadre: 'Javier García Ruiz',
    NifPadre: '12345678Z',
    ActividadPadre: 'Ingeniero de caminos',
    EmpresaPadre: 'Construcciones Levante, S.A.',
    FechaNacimientoPadre: '1978-02-14T00:00:00',
    LugarNacimientoPadre: 'Requena',
    TelefonoPadre: '600 111 222',
    CorreoPadre: 'javier.garcia@correo.es',
    NombreMadre: 'Marta Núñez Ortega',
    NifMadre: '87654321X',
    ActividadMadre: 'Médica de familia',
    EmpresaMadre: 'Centro de Salud Benimaclet',
    FechaNacimientoMadre: '1980-11-30',
    LugarNacimientoMadre: 'Castellón de la Plana',
    TelefonoMadre: '611 333 444',
    CorreoMadre: 'marta.nunez@correo.es',
    SituacionFamiliar: 'Casados',
  };
}

/** Athlete 1234; the overrides replace keys, `undefined` removes one. */
export function jugadorFixture(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const base: Record<string, unknown> = {
    IdJugador: 1234,
    Nombre: 'Lucía',
    Apellidos: 'García Núñez',
    NombreDeportivo: 'Lu',
    FechaNacimiento: '2014-06-21T00:00:00',
    Nif: '49123456K',
    Telefonos: '963 000 111 / 622 845 190',
    Direccion: 'Calle de la Huerta, 12, 3.º B',
    Localidad: 'Paterna',
    Provincia: 'Valencia',
    Pais: 'España',
    CodigoPostal: '46980',
    CorreoElectronico: 'lucia.garcia@correo.es',
    Facebook: 'lucia.garcia.nunez',
    Twitter: '@luciagn_14',
    Instagram: '@lucia_gn',
    TikTok: '@lucia.gn.gimnasia',
    PaginaWeb: 'https://luciagarcianunez.es',
    Hijos: '0',
    Hermanos: '2',
    HermanosClub: 1,
    EstadoCivil: 'Soltera',
    TallaRopa: 'XS',
    NumPie: '34',
    TitularCuenta: 'Rosa Ruiz Albert',
    IBAN: 'ES9121000418450200051332',
    LugarNacimiento: 'Gandía',
    Nacionalidad: 'Española',
    TarjetaSanitaria: 'GANU140621003',
    GrupoSanguineo: 'A+',
    CodLateralidad: 'D',
    NombreLateralidad: 'Diestra',
    ContinuaProxTemporada: 'S',
    Familiares: familiaresFixture(),
  };
  const out = { ...base, ...overrides };
  for (const [k, v] of Object.entries(overrides)) if (v === undefined) delete out[k];
  return out;
}
