// Members of a player entry (one element of the sign-in's "Jugadores"), read loosely.
import { asInt, asList, asText, member } from './json';

export const playerEntry = {
  token: (e: unknown) => asText(member(e, 'Token')),
  codigo: (e: unknown) => asText(member(e, 'Codigo')),
  jugadorId: (e: unknown) => asInt(member(e, 'Jugador', 'Id')),
  jugadorId2: (e: unknown) => asInt(member(e, 'Jugador', 'Id2')),
  nombre: (e: unknown) => asText(member(e, 'Jugador', 'Nombre')) ?? '',
  apellidos: (e: unknown) => asText(member(e, 'Jugador', 'Apellidos')) ?? '',
  /** null (or anything but a text) shows the photo-not-available image. */
  imagenJugador: (e: unknown) => asText(member(e, 'Jugador', 'ImagenJugador')) ?? null,
  equipoNombre: (e: unknown) => asText(member(e, 'Jugador', 'Equipo', 'Nombre')) ?? '',
  idEquipo: (e: unknown) => asInt(member(e, 'Jugador', 'Equipo', 'IdEquipo')),
  idDatos: (e: unknown) => asInt(member(e, 'Jugador', 'Equipo', 'IdDatos')),
  clubId: (e: unknown) => asInt(member(e, 'Club', 'Id')),
  clubNombre: (e: unknown) => asText(member(e, 'Club', 'Nombre')) ?? '',
  /** null (or anything but a text) shows the default crest image. */
  escudoUrl: (e: unknown) => asText(member(e, 'Club', 'EscudoURL')) ?? null,
  /** Granted only when the element at the position is exactly "S"; missing positions deny. */
  permiso: (e: unknown, position: number) => asList(member(e, 'Club', 'Permisos'))?.[position] === 'S',
  stripeId: (e: unknown) => asText(member(e, 'Club', 'StripeId')) ?? null,
  idClub: (e: unknown) => asInt(member(e, 'Club', 'IdClub')),
  idEntrenador: (e: unknown) => asInt(member(e, 'Club', 'IdEntrenador')),
  bannerFotoUrl: (e: unknown) => asText(member(e, 'Banner', 'FotoURL')) ?? null,
  bannerUrl: (e: unknown) => asText(member(e, 'Banner', 'URL')) ?? null,
  temporadaNombre: (e: unknown) => asText(member(e, 'Temporada', 'Nombre')) ?? '',
};
