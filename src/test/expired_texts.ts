// What the expired view says, by why the request gave nothing to show.
export const ENDED = 'La sesión ha caducado o no hay conexión con internet';
export const OFFLINE = 'No hay conexión con internet';
export const REFUSED = 'El servicio no ha respondido correctamente. Inténtelo de nuevo más tarde.';
