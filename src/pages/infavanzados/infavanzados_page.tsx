import { WebFormScreen } from '../../widgets/shared/web_form_screen';

/** The advanced reports, as the web host's form. */
export function InfAvanzados() {
  return <WebFormScreen title="Informes Avanzados" form="appinformesavanzados.aspx" />;
}
