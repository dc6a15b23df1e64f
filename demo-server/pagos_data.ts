// Seeded payments made, per athlete Id. Dates count in days from the service's start so the
// demo never goes stale; lists are kept in the order the service stores them, not by date.
// Lucía has more than one page of ten, Nerea none.
import { dayText } from './club_data';

export interface PagoRealizado {
  Id: number;
  IdJugador: number;
  Concepto: string;
  /** Local, or UTC with a "Z", as the service writes them. */
  FechaPago: string;
  Importe: number;
  FormaPago: 'Tarjeta' | 'Transferencia' | 'Efectivo' | 'Domiciliación';
}

const at = (days: number, time = '10:00', utc = false) => `${dayText(days)}T${time}:00${utc ? 'Z' : ''}`;

function pago(
  Id: number,
  IdJugador: number,
  days: number,
  Concepto: string,
  Importe: number,
  FormaPago: PagoRealizado['FormaPago'],
  time?: string,
  utc?: boolean,
): PagoRealizado {
  return { Id, IdJugador, Concepto, FechaPago: at(days, time, utc), Importe, FormaPago };
}

/** A fresh copy of the seeded payments, so every service instance starts from the same data. */
export function pagosSembrados(): Record<number, PagoRealizado[]> {
  return {
    1234: [
      pago(7001, 1234, -250, 'Inscripción temporada', 120, 'Transferencia'),
      pago(7014, 1234, -5, 'Cuota mensual', 35, 'Tarjeta', '18:42'),
      pago(7002, 1234, -230, 'Cuota mensual', 35, 'Domiciliación'),
      pago(7003, 1234, -200, 'Cuota mensual', 35, 'Domiciliación'),
      pago(7013, 1234, -12, 'Torneo internacional de Reyes: viaje y alojamiento', 1234.5, 'Transferencia', '09:15', true),
      pago(7004, 1234, -170, 'Equipación oficial (camiseta, pantalón y medias)', 64.9, 'Tarjeta'),
      pago(7005, 1234, -140, 'Cuota mensual', 35, 'Domiciliación'),
      pago(7006, 1234, -110, 'Cuota mensual', 35, 'Domiciliación'),
      pago(7007, 1234, -95, 'Devolución parcial del campus de verano', -12, 'Transferencia'),
      pago(7008, 1234, -80, 'Cuota mensual', 35, 'Domiciliación'),
      pago(7009, 1234, -60, 'Seguro deportivo', 18.75, 'Efectivo'),
      pago(7010, 1234, -50, 'Cuota mensual', 35, 'Domiciliación'),
      pago(7011, 1234, -35, 'Lotería de Navidad', 0.5, 'Efectivo'),
      pago(7012, 1234, -20, 'Cuota mensual', 35, 'Domiciliación'),
    ],
    2001: [
      pago(7101, 2001, -60, 'Inscripción temporada', 95, 'Transferencia'),
      pago(7103, 2001, -4, 'Cuota trimestral', 90, 'Tarjeta', '20:05'),
      pago(7102, 2001, -32, 'Chándal de paseo', 42.5, 'Efectivo'),
    ],
    2002: [pago(7201, 2002, -25, 'Cuota anual', 180, 'Transferencia')],
    2003: [],
  };
}
