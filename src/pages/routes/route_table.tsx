// Route name → screen. Screens are created without arguments; pushed routes read theirs
// from the route.
import type { ComponentType } from 'react';
import { LoginPage } from '../login/login_page';
import type { RouteName } from './routes';
import { lazyScreen } from './screen_loader';

export { preloadScreens } from './screen_loader';

export const routeTable: Partial<Record<RouteName, ComponentType<any>>> = {
  '/': LoginPage,
  '/loginpage': LoginPage,
  '/selecjuga': lazyScreen('SelecJuga'),
  '/welcome': lazyScreen('WelcomePage'),
  '/menu': lazyScreen('MenuPage'),
  '/sindatos': lazyScreen('SinDatosPage'),
  '/gralwebview': lazyScreen('GralWebView'),
  '/asistencia': lazyScreen('Asistencia'),
  '/cuadrante': lazyScreen('Cuadrante'),
  '/documentos': lazyScreen('Documentos'),
  '/proximospartidos': lazyScreen('ProximosPartidos'),
  '/ultimosresultados': lazyScreen('UltimosResultados'),
  '/sanciones': lazyScreen('Sanciones'),
  '/notificaciones': lazyScreen('Notificaciones'),
  '/message': lazyScreen('Message2'),
  '/respuestanoti': lazyScreen('RespuestaPage'),
  '/estadisticas': lazyScreen('Estadisticas'),
  '/cuotaspagadas': lazyScreen('CuotasPagadas'),
  '/pagotarjeta': lazyScreen('FormPago'),
  '/pagostripeweb': lazyScreen('PagoStripeWeb'),
  '/politica': lazyScreen('Politica'),
  '/altacorreo': lazyScreen('AltaCorreoPage'),
  '/altadatos': lazyScreen('AltadatosPage'),
  '/altacodigo': lazyScreen('AltacodigoPage'),
  '/recuerdapage': lazyScreen('RecuerdaPage'),
  '/profile': lazyScreen('ProfilePage'),
  '/changepass': lazyScreen('ChangePass'),
  '/datosjugador': lazyScreen('DatosJugador'),
  '/jugadorMtnPerso': lazyScreen('JugadorMtnPerso'),
  '/jugadoresmtn': lazyScreen('JugadoresMtnPage'),
  '/acercade': lazyScreen('Acercade'),
  '/convocatorias': lazyScreen('Convocatorias'),
  '/infavanzados': lazyScreen('InfAvanzados'),
  '/acreditacion': lazyScreen('Acreditacion'),
};
