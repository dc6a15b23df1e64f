// The registration record ("modelo") from the e-mail step to the step that sends it. The service
// answers it for whatever address was typed, so it may hold another person's name, ids and club
// codes: it lives in this run's memory only, never in the preference store, and is dropped as
// soon as the registration is done or left.

let modelo: string | undefined;

export const RegistroEnCurso = {
  /** The record as JSON text; it replaces any earlier one. */
  guarda(json: string): void {
    modelo = json;
  },
  lee(): string | undefined {
    return modelo;
  },
  /** The registration is over, done or left: nothing of it stays. */
  borra(): void {
    modelo = undefined;
  },
};
