// Android: the system back. A pushed screen closes to the one below it (the navigator's own
// handler); on a screen alone on the stack the navigator would leave the app, so most such
// screens open their way back in place instead (navigation/back.ts).
import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { BackHandler } from 'react-native';
import { backTarget } from '../navigation/back';
import type { RouteParams } from '../navigation/routes';

/** Takes the system back for the app's navigator; registered after the navigator's own handler, so it is asked first. */
export function listenForBack(navigation: NavigationContainerRefWithCurrent<RouteParams>): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    if (!navigation.isReady() || navigation.canGoBack()) return false;
    const route = navigation.getCurrentRoute()?.name;
    const target = route === undefined ? undefined : backTarget(route);
    if (target === undefined) return false;
    navigation.dispatch(StackActions.replace(target));
    return true;
  });
  return () => subscription.remove();
}

/** The phone keeps no history of its own beside the navigator's. */
export function followNavigation(_navigation: NavigationContainerRefWithCurrent<RouteParams>): void {}
