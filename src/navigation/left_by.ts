// A screen that replaces itself (the menu) is made anew when it is returned to: the name of the
// control that left it is kept here, so that the new one can give that control the focus.
import type { RouteName } from './routes';

const leftBy = new Map<RouteName, string>();

export const LeftBy = {
  /** `route` is being left by its control `name`. */
  record(route: RouteName, name: string): void {
    leftBy.set(route, name);
  },
  /** The control that last left `route`, once: a later opening starts afresh. */
  take(route: RouteName): string | undefined {
    const name = leftBy.get(route);
    leftBy.delete(route);
    return name;
  },
  /** A new session: nothing it returns to was left by a control. */
  forget(): void {
    leftBy.clear();
  },
};
