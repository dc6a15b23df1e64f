import { WebFormScreen } from '../../widgets/shared/web_form_screen';

/** The web host's form for changing the athlete's personal data; saving happens there. */
export function JugadorMtnPerso() {
  return <WebFormScreen title="Datos Personales" form="mtnjugadores.aspx" />;
}
