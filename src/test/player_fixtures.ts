// Player entries as the sign-in sends them.
export function playerEntryFixture(
  overrides: {
    id?: number;
    id2?: number;
    token?: string;
    clubId?: number;
    clubNombre?: string | null;
    escudo?: string | null;
    permisos?: unknown[];
    imagen?: string | null;
    nombre?: string;
    banner?: { FotoURL: string | null; URL: string | null };
  } = {},
) {
  return {
    Token: overrides.token ?? 'tok-1',
    Codigo: 'COD-1',
    Jugador: {
      Id: overrides.id ?? 1234,
      Id2: overrides.id2 ?? 51234,
      Nombre: overrides.nombre ?? 'Lucía',
      Apellidos: 'García Núñez',
      ImagenJugador: overrides.imagen === undefined ? 'https://img.example/lucia.png' : overrides.imagen,
      Equipo: { Nombre: 'Alevín A', IdEquipo: 301, IdDatos: 56 },
    },
    Club: {
      Id: overrides.clubId ?? 7,
      Nombre: overrides.clubNombre === undefined ? 'C.D. Río Verde' : overrides.clubNombre,
      EscudoURL: overrides.escudo === undefined ? 'https://img.example/escudo7.png' : overrides.escudo,
      Permisos: overrides.permisos ?? Array(12).fill('S'),
      StripeId: 'acct_1',
      IdClub: 89,
      IdEntrenador: 0,
    },
    Banner: overrides.banner ?? { FotoURL: null, URL: null },
    Temporada: { Nombre: '2026/2027' },
  };
}

export function signInAnswer(jugadores: unknown[]) {
  return { Usuario: { Email: 'ana@club.es' }, Jugadores: jugadores };
}
