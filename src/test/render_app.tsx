import './preload';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MainApp } from '../main';
import { routeTable } from '../pages/routes/route_table';
import type { RouteName, RouteParams } from '../pages/routes/routes';
import { theme } from '../theme';
import { paperSettings } from '../widgets/shared/paper_icon';

/** The whole app as it starts: the login screen first. */
export async function renderApp() {
  return render(<MainApp />);
}

const ALL_ROUTES: RouteName[] = [
  '/', '/menu', '/jugadorMtnPerso', '/cuotaspagadas', '/proximospartidos', '/ultimosresultados', '/sanciones',
  '/asistencia', '/documentos', '/estadisticas', '/notificaciones', '/profile', '/welcome', '/changepass',
  '/loginpage', '/cuadrante', '/altacorreo', '/altadatos', '/altacodigo', '/datosjugador', '/recuerdapage',
  '/message', '/respuestanoti', '/acreditacion', '/gralwebview', '/pagostripeweb', '/acercade', '/pagotarjeta',
  '/jugadoresmtn', '/politica', '/convocatorias', '/infavanzados', '/selecjuga', '/sindatos',
];

const Stack = createNativeStackNavigator<RouteParams>();

function probe(name: string) {
  return function Probe({ route }: { route: { params?: unknown } }) {
    return <Text>{`route:${name} ${JSON.stringify(route.params ?? null)}`}</Text>;
  };
}
const probes = Object.fromEntries(ALL_ROUTES.map((n) => [n, probe(n)]));

/**
 * One screen of the app opened directly, with the real route table; routes whose screen
 * is not in the table show "route:<name> <params>" so a test can see where a control leads.
 */
export async function renderAt(initial: RouteName, params?: object) {
  const navigation = createNavigationContainerRef<RouteParams>();
  const result = await render(
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
            {ALL_ROUTES.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={routeTable[name] ?? probes[name]}
                initialParams={name === initial ? (params as never) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  /** The route shown now, and the names on the stack. */
  const current = () => navigation.getCurrentRoute()?.name;
  const stack = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...result, current, stack };
}
