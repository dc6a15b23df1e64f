// Browser: the page's title names the screen shown ("Sanciones · Tamzor"), for the tab, the
// history and a screen reader's announcement of the page.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

/** The page's title for a screen titled `title`. */
export const pageTitle = (title: string): string => `${title} · Tamzor`;

/** Names the page after the screen whenever it is the one shown, a screen returned to included. */
export function usePageTitle(title: string): void {
  useFocusEffect(
    useCallback(() => {
      document.title = pageTitle(title);
    }, [title]),
  );
}
