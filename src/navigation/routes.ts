// Route names and the arguments that pushed routes carry, and the app's two moves.
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';

/** What the message list hands to the message detail. */
export interface MessageArgs {
  foto: string;
  /** Already formatted as day/month/year. */
  fecha: string;
  nombreUsuario: string;
  asunto: string;
  contenido: string;
  /** "S" when replies are allowed, "N" otherwise. */
  respuesta: string;
  id: number;
}

/**
 * Each route's arguments (undefined: none). Declared beside the screens, in the route table
 * (pages/routes/route_table.tsx), so that a route is added in one place.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteDeclarations {}

export type RouteParams = { [K in keyof RouteDeclarations]: RouteDeclarations[K] };

export type RouteName = keyof RouteParams;

/** Routes that carry no argument map: the ones reached by replacing. */
export type PlainRoute = { [K in RouteName]: RouteParams[K] extends undefined ? K : never }[RouteName];

export type AppNavigation = NativeStackNavigationProp<RouteParams>;

/** What the navigator hands the screen of route K, its arguments typed. */
export type ScreenProps<K extends RouteName> = NativeStackScreenProps<RouteParams, K>;

/** Navigation with the app's two moves: replace by name, push with an argument map. */
export function useAppNavigation() {
  const navigation = useNavigation<AppNavigation>();
  // A name the stack does not hold yet is not opened.
  const known = (name: RouteName) => navigation.getState()?.routeNames.includes(name) ?? false;
  return {
    replace(name: PlainRoute) {
      if (known(name)) (navigation.replace as (n: PlainRoute) => void)(name);
    },
    push<K extends RouteName>(name: K, ...args: undefined extends RouteParams[K] ? [RouteParams[K]?] : [RouteParams[K]]) {
      if (known(name)) (navigation.push as (n: K, p?: RouteParams[K]) => void)(name, args[0]);
    },
    back() {
      if (navigation.canGoBack()) navigation.goBack();
    },
    /** Closes the screens above the nearest `name` below this one; nothing when none is on the stack. */
    popTo(name: PlainRoute) {
      const onStack = navigation.getState()?.routes.some((r) => r.name === name) ?? false;
      if (onStack) (navigation.popTo as (n: PlainRoute) => void)(name);
    },
    /** The stack becomes the one screen `name`: nothing under it is left to go back to. */
    resetTo(name: PlainRoute) {
      if (known(name)) navigation.reset({ index: 0, routes: [{ name }] });
    },
  };
}
