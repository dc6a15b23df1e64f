// The app's routes: each route's name and arguments, and its screen. A route declared without a
// screen, or a screen that reads arguments its route does not declare, fails the type-check.
// Screens are created without arguments; pushed routes read theirs from the route. A screen of
// the browser's later part is also exported from screens_after_sign_in.ts.
import type { ComponentType } from 'react';
import type { MessageArgs, RouteName, ScreenProps } from '../../navigation/routes';
import { LoginPage } from '../login/login_page';
import { lazyScreen } from './screen_loader';

export { preloadScreens } from './screen_loader';

declare module '../../navigation/routes' {
  interface RouteDeclarations {
    '/': undefined;
    '/menu': undefined;
    '/jugadorMtnPerso': undefined;
    '/cuotaspagadas': undefined;
    '/proximospartidos': undefined;
    '/ultimosresultados': undefined;
    '/sanciones': undefined;
    '/asistencia': undefined;
    '/documentos': undefined;
    '/estadisticas': undefined;
    '/notificaciones': undefined;
    '/profile': undefined;
    '/welcome': undefined;
    '/changepass': undefined;
    '/loginpage': undefined;
    '/cuadrante': undefined;
    '/altacorreo': undefined;
    '/altadatos': undefined;
    '/altacodigo': undefined;
    '/datosjugador': undefined;
    '/recuerdapage': undefined;
    '/message': MessageArgs;
    '/respuestanoti': { id: number };
    '/acreditacion': undefined;
    '/gralwebview': { url: string };
    '/pagostripeweb': { url: string };
    '/acercade': undefined;
    '/pagotarjeta': undefined;
    '/jugadoresmtn': undefined;
    '/politica': undefined;
    '/convocatorias': undefined;
    '/infavanzados': undefined;
    '/selecjuga': undefined;
    '/sindatos': undefined;
  }
}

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
