// Message entries of "mensajesjugadesti" as the server sends them.

export interface UsuarioEntry {
  Id: number;
  Nombre: string;
  Usuario: string;
  Supervisor: boolean;
  Estado: number;
  FotoURL: string;
  FotoBase64: string;
}

export interface MensajeEntry {
  Id: number;
  Fecha: string;
  Asunto: string;
  Mensaje: string;
  Estado: number;
  Notificar: boolean;
  PermitirRespuesta: boolean;
  IdUsuario: number;
  NombreUsuario: string;
  Usuario: UsuarioEntry;
}

/** The four members that may be null or absent on the wire are optional here. */
export interface MessageEntry {
  Id: number;
  FechaLectura?: string | null;
  IdJugador: number;
  EstadoMensaje: string;
  Estado: number;
  Usuario?: unknown;
  Respuesta?: unknown;
  FechaRespuesta?: unknown;
  Mensaje: MensajeEntry;
}

export interface MessageEntryOverrides extends Partial<Omit<MessageEntry, 'Mensaje'>> {
  Mensaje?: Partial<Omit<MensajeEntry, 'Usuario'>> & { Usuario?: Partial<UsuarioEntry> };
}

/** Copies the overrides over the base; a key given as `undefined` is left out (an absent key). */
function merged<T extends object>(base: T, overrides: object): T {
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>), ...overrides };
  for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete out[key];
  return out as T;
}

/**
 * A fresh, valid, unread entry for athlete 1234 (the player fixture's athlete): a message of
 * the sports coordination that may be answered, not yet read, with no reply; the sender's
 * display name is not the user's own name, as the list and the reply show one each. Overrides go in
 * at each level; nested ones are merged, not replaced:
 *
 *   messageEntryFixture({ Id: 9, EstadoMensaje: 'L', Mensaje: { PermitirRespuesta: false } })
 *   messageEntryFixture({ FechaLectura: undefined })   // the key absent
 */
export function messageEntryFixture(overrides: MessageEntryOverrides = {}): MessageEntry {
  const { Mensaje: mensaje = {}, ...entry } = overrides;
  const { Usuario: usuario = {}, ...message } = mensaje;
  return merged(
    {
      Id: 8801,
      FechaLectura: null,
      IdJugador: 1234,
      EstadoMensaje: 'N',
      Estado: 1,
      Usuario: null,
      Respuesta: null,
      FechaRespuesta: null,
      Mensaje: merged(
        {
          Id: 412,
          Fecha: '2023-05-10T09:15:00',
          Asunto: 'Cambio de horario del entrenamiento',
          Mensaje: 'El entrenamiento del jueves pasa a las 18:30 en el campo anexo. Traed ropa de abrigo y la equipación azul.',
          Estado: 1,
          Notificar: true,
          PermitirRespuesta: true,
          IdUsuario: 37,
          NombreUsuario: 'Coordinación Deportiva',
          Usuario: merged(
            {
              Id: 37,
              Nombre: 'Álvaro Medina Roca',
              Usuario: 'coordinacion',
              Supervisor: false,
              Estado: 1,
              FotoURL: 'https://img.example/usuarios/37.png',
              FotoBase64: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
            },
            usuario,
          ),
        },
        message,
      ),
    },
    entry,
  );
}

/** The list answer of "/mensajesjugadesti": the entries under "result". */
export function messageListAnswer(entries: unknown[]) {
  return { result: entries };
}
