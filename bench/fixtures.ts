// Answers the bench injects with page.route: shaped as the app decodes them, each first item
// carrying a marker text the bench waits for.
import { messageEntryFixture, messageListAnswer } from '../src/test/message_fixtures';

export const ITEM_MARKER = 'BENCH-ITEM-0 ';
export const ROW_MARKER = 'BENCH-ROW-0 ';

const TIPOS = ['Falta justificada', 'Falta no justificada', 'Retraso', 'Lesión'];

function isoDay(daysBack: number): string {
  const d = new Date(Date.UTC(2025, 5, 30) - daysBack * 86_400_000);
  return d.toISOString().slice(0, 10) + 'T17:30:00';
}

/** "/asistenciaij" with n incidents, newest first. */
export function asistenciaAnswer(n: number): string {
  const result = Array.from({ length: n }, (_, i) => ({
    Id: 50_000 + i,
    FechaAsistencia: isoDay(i * 3),
    IdTipo: (i % TIPOS.length) + 1,
    TipoDescripcion: TIPOS[i % TIPOS.length],
    Motivo: (i === 0 ? ITEM_MARKER : '') + `Incidencia ${i + 1}: aviso de la familia por cita médica, entrenamiento del martes`,
    Sesion: 'Entrenamiento',
  }));
  return JSON.stringify({ result });
}

/** "/mensajesjugadesti" with n entries, every third one read; photos on the bench's own origin. */
export function mensajesAnswer(n: number, origin: string): string {
  const entries = Array.from({ length: n }, (_, i) =>
    messageEntryFixture({
      Id: 700_000 + i,
      EstadoMensaje: i % 3 === 0 ? 'L' : 'N',
      FechaLectura: i % 3 === 0 ? isoDay(i) + '.000' : null,
      Mensaje: {
        Id: 90_000 + i,
        Fecha: isoDay(i),
        Asunto: (i === 0 ? ROW_MARKER : '') + `Aviso ${i + 1}: cambio de horario del entrenamiento`,
        PermitirRespuesta: i % 2 === 0,
        Usuario: { FotoURL: `${origin}/v3/images/escudo.png` },
      },
    }),
  );
  return JSON.stringify(messageListAnswer(entries));
}
