// A card payment as the service registers it: what the payment page is opened with.
export const REGISTERED_PAYMENT = {
  Id: 5120,
  CodControl: 'Xk92-ab',
  Importe: 25,
  Nombre: 'Lucía',
  Apellidos: 'García Núñez',
  Email: 'ana@correo.es',
  Concepto: 'Cuota de octubre',
  IdCliente: 7,
  IdDatos: 56,
  IdJugador: 1234,
  Token: 'tok-1',
  IdOrigenExt: 2,
};
