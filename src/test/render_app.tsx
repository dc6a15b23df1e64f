import './preload';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { MainApp } from '../main';
import { routeNames, screenOf } from '../pages/routes/route_table';
import type { RouteName, RouteParams } from '../navigation/routes';
import { theme } from '../theme';
import { paperSettings } from '../widgets/shared/paper_icon';

/** The whole app as it starts: the login screen first. */
export async function renderApp() {
  return render(<MainApp />);
}

const Stack = createNativeStackNavigator<RouteParams>();

/** One screen of the app opened directly, with the real route table (on a phone of `metrics`, when given). */
export async function renderAt(initial: RouteName, params?: object, metrics?: Metrics) {
  const navigation = createNavigationContainerRef<RouteParams>();
  const result = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
            {routeNames.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screenOf(name)}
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
  return { ...result, current, stack, navigation };
}
