// A row or card that a screen reader reads as one stop, named by everything it shows.
import { Platform } from 'react-native';

/**
 * Props for the row itself: TalkBack stops on it once and reads `name`; the browser's reader
 * finds one group with that name.
 */
export function oneStop(name: string) {
  return { accessible: true, role: 'group', accessibilityLabel: name } as const;
}

/**
 * Props for what the row shows. Android reads an `accessible` view's children as part of it;
 * the browser has no such grouping and would read each piece again after the row's name.
 */
export const shownInStop = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : {};

/** The pieces of a name, joined as read: ", " between them, an empty piece left out. */
export const nameOf = (...pieces: string[]): string => pieces.filter((p) => p !== '').join(', ');
