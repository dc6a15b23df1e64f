// The two things a family does with a match or an activity: put it in their calendar and find
// the way to it. A card stays one stop for a screen reader: on Android they are its custom
// actions and the buttons are only for the finger; in the browser they are real buttons in it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import type { ClubEvent } from '../../lib/club_event';
import { addToCalendar, wayTo } from '../../platform/calendar';
import { decorativeIcon } from './field_icon';
import { showSnackBar } from './messenger';

export const ANADIR = 'Añadir al calendario';
export const LLEGAR = 'Cómo llegar';

/** A press that runs once at a time: a second tap while the first is under way does nothing. */
function useOnce(run: () => Promise<boolean>, failure: string): () => void {
  const busy = useRef(false);
  return () => {
    if (busy.current) return;
    busy.current = true;
    run()
      .then((opened) => {
        if (!opened) showSnackBar(failure);
      })
      .finally(() => {
        busy.current = false;
      });
  };
}

// on Android the card's own actions stand for these
const onlyForTouch = Platform.OS === 'web' ? {} : ({ accessible: false, importantForAccessibility: 'no' } as const);

export interface EventActions {
  /** Props for the card: its custom actions on Android. */
  card: object;
  /** The calendar button, or null when the date does not read. */
  onCalendar: (() => void) | null;
  /** Opens the way to the place, or null without one. */
  onWay: (() => void) | null;
}

export function useEventActions(event: ClubEvent | undefined, place: string): EventActions {
  const calendar = useOnce(() => (event ? addToCalendar(event) : Promise.resolve(false)), 'No se ha podido abrir el calendario');
  const way = useOnce(() => wayTo(place), 'No se ha podido abrir el mapa');
  const onCalendar = event ? calendar : null;
  const onWay = place.trim() !== '' ? way : null;
  const actions = [...(onCalendar ? [{ name: 'calendario', label: ANADIR }] : []), ...(onWay ? [{ name: 'llegar', label: LLEGAR }] : [])];
  const card =
    Platform.OS === 'web' || actions.length === 0
      ? {}
      : {
          accessibilityActions: actions,
          onAccessibilityAction: (e: AccessibilityActionEvent) => (e.nativeEvent.actionName === 'calendario' ? onCalendar : onWay)?.(),
        };
  return { card, onCalendar, onWay };
}

function IconAction({ glyph, label, onPress, color }: { glyph: 'event' | 'place'; label: string; onPress: () => void; color: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.square} {...onlyForTouch}>
      <MaterialIcons name={glyph} size={24} color={color} {...decorativeIcon} />
    </Pressable>
  );
}

/** The 48-square calendar button. */
export const CalendarButton = ({ onPress, color }: { onPress: () => void; color: string }) => (
  <IconAction glyph="event" label={ANADIR} onPress={onPress} color={color} />
);

/** The 48-square button of the way to the place. */
export const WayButton = ({ onPress, color }: { onPress: () => void; color: string }) => (
  <IconAction glyph="place" label={LLEGAR} onPress={onPress} color={color} />
);

// in the browser the place's own button is the one that is read and focused
const lineForTouch = Platform.OS === 'web' ? ({ 'aria-hidden': true, focusable: false } as const) : onlyForTouch;

/** The line that shows the place: a tap on it opens the way there too. */
export function PlaceLine({ onPress, children }: { onPress: (() => void) | null; children: ReactNode }) {
  if (!onPress) return <View style={styles.line}>{children}</View>;
  return (
    <Pressable onPress={onPress} style={styles.line} {...lineForTouch}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1, minHeight: 48, justifyContent: 'center' },
});
