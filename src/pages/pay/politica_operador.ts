// Who is responsible for the data, as the policy's "¿Quienes somos?" lines show it. These
// are the operator's own facts: each club that publishes the app writes its data here
// before building it. Until then every value reads as a bracketed mark, so an unfilled
// field can never pass for real data.
export const OPERADOR = {
  razonSocial: '[razón social del responsable]',
  nif: '[NIF del responsable]',
  actividad: '[actividad principal]',
  direccion: '[dirección postal completa]',
  telefono: '[teléfono de contacto]',
  email: '[correo electrónico de contacto]',
  web: '[dirección de la página web]',
  registro: '[datos de inscripción en el Registro Mercantil o registro que corresponda]',
};
