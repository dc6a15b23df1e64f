// Two fixtures of the athlete's team as the service sends them: one dated, with its place; one
// whose date does not read and without a place. And how each card is named.
export const PARTIDOS = {
  result: [
    {
      Id: 3012,
      FechaCalendario: '2027-01-03T00:00:00',
      HoraCalendario: '10:30',
      Lugar: 'Polideportivo Río Verde, pista 2',
      NombreEquipo: 'Alevín Femenino A',
      Contrario: 'C.A. Peñalara Alevín',
      Como: 'L',
      ClubContrario: null,
    },
    {
      Id: 3013,
      FechaCalendario: 'por fijar',
      HoraCalendario: '12:00',
      Lugar: '',
      NombreEquipo: 'Alevín Femenino A',
      Contrario: 'U.D. Norte',
      Como: 'V',
      ClubContrario: null,
    },
  ],
};
export const MATCH = 'Alevín Femenino A contra C.A. Peñalara Alevín, domingo 3 de enero de 2027, 10:30, Polideportivo Río Verde, pista 2';
export const UNDATED = 'U.D. Norte contra Alevín Femenino A, por fijar, 12:00';

/** The dated fixture alone. */
export const datedMatch = PARTIDOS.result[0];
