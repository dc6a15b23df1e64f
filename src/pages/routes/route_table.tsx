// Route name → screen. Screens are created without arguments; pushed routes read theirs
// from the route.
import type { ComponentType } from 'react';
import { Acercade } from '../acercade_page';
import { Acreditacion } from '../acreditacion_page';
import { Asistencia } from '../asistencia/asistencia_page';
import { Convocatorias } from '../convocatorias/convocatorias_page';
import { Cuadrante } from '../cuadrante/cuadrante_page';
import { Documentos } from '../documentos_page';
import { Estadisticas } from '../estadisticas/estadisticas_page';
import { GralWebView } from '../gralwebview/gral_web_view';
import { InfAvanzados } from '../infavanzados/infavanzados_page';
import { AltacodigoPage } from '../login/altacodigo_page';
import { AltaCorreoPage } from '../login/altacorreo_page';
import { AltadatosPage } from '../login/altadatos_page';
import { LoginPage } from '../login/login_page';
import { RecuerdaPage } from '../login/recuerda_page';
import { SelecJuga } from '../login/selecjuga_page';
import { MenuPage } from '../menu_page';
import { Message2 } from '../notificaciones/message2_page';
import { Notificaciones } from '../notificaciones/notificaciones_page';
import { RespuestaPage } from '../notificaciones/respuesta_page';
import { CuotasPagadas } from '../pay/cuotaspagadas_page';
import { FormPago } from '../pay/formpago_page';
import { PagoStripeWeb } from '../pay/pagostripeweb_page';
import { Politica } from '../pay/politica_page';
import { ChangePass } from '../profile/changepass_page';
import { DatosJugador } from '../profile/datosjugador_page';
import { JugadorMtnPerso } from '../profile/jugador_mtn_perso';
import { JugadoresMtnPage } from '../profile/jugadoresmtn_page';
import { ProfilePage } from '../profile/profile_page';
import { ProximosPartidos } from '../proxpartidos/proximospartidos_page';
import { Sanciones } from '../sanciones_page';
import { SinDatosPage } from '../sin_datos_page';
import { UltimosResultados } from '../ultresultados/ultimosresultados_page';
import { WelcomePage } from '../welcome_page/welcome_page';
import type { RouteName } from './routes';

export const routeTable: Partial<Record<RouteName, ComponentType<any>>> = {
  '/': LoginPage,
  '/loginpage': LoginPage,
  '/selecjuga': SelecJuga,
  '/welcome': WelcomePage,
  '/menu': MenuPage,
  '/sindatos': SinDatosPage,
  '/gralwebview': GralWebView,
  '/asistencia': Asistencia,
  '/cuadrante': Cuadrante,
  '/documentos': Documentos,
  '/proximospartidos': ProximosPartidos,
  '/ultimosresultados': UltimosResultados,
  '/sanciones': Sanciones,
  '/notificaciones': Notificaciones,
  '/message': Message2,
  '/respuestanoti': RespuestaPage,
  '/estadisticas': Estadisticas,
  '/cuotaspagadas': CuotasPagadas,
  '/pagotarjeta': FormPago,
  '/pagostripeweb': PagoStripeWeb,
  '/politica': Politica,
  '/altacorreo': AltaCorreoPage,
  '/altadatos': AltadatosPage,
  '/altacodigo': AltacodigoPage,
  '/recuerdapage': RecuerdaPage,
  '/profile': ProfilePage,
  '/changepass': ChangePass,
  '/datosjugador': DatosJugador,
  '/jugadorMtnPerso': JugadorMtnPerso,
  '/jugadoresmtn': JugadoresMtnPage,
  '/acercade': Acercade,
  '/convocatorias': Convocatorias,
  '/infavanzados': InfAvanzados,
  '/acreditacion': Acreditacion,
};
