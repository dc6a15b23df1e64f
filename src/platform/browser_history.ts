// Android has no address bar or browser history: its back is the system back (see main.tsx).
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { RouteParams } from '../navigation/routes';

export function syncBrowserHistory(_ref: NavigationContainerRefWithCurrent<RouteParams>): void {}
