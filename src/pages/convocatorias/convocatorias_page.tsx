import { WebFormScreen } from '../../widgets/shared/web_form_screen';

/** The athlete's call-ups, as the web host's form. */
export function Convocatorias() {
  return <WebFormScreen title="Convocatorias" form="convocatorias.aspx" />;
}
