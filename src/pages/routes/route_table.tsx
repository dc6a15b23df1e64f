// Route name → screen: the one list of the app's routes. Every route of `RouteParams` has its
// screen here, and each screen takes the arguments its route declares, or the type-check fails.
// Screens are created without arguments; pushed routes read theirs from the route.
import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from '../../navigation/routes';
import { LoginPage } from '../login/login_page';
import { lazyScreen } from './screen_loader';

export { preloadScreens } from './screen_loader';

export const routeTable = {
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
} satisfies { [K in RouteName]: ComponentType<ScreenProps<K>> };

/** Every route name, in the table's order. */
export const routeNames = Object.keys(routeTable) as RouteName[];

/**
 * A route's screen for a navigator built from `routeNames`: the table above has already
 * matched each screen with its route's arguments, which a loop over all names cannot see.
 */
export const screenOf = (name: RouteName) => routeTable[name] as ComponentType<any>;
