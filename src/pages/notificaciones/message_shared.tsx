// Pieces shared by the message screens.
import { useNavigation } from '@react-navigation/native';
import { Picture } from '../../platform/picture';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { asList, asInt, member } from '../../lib/json';
import { notificacionesModelFromJson, type NotificacionesModel } from '../../models/mensajesjugadesti_model';
import { colors } from '../../theme';
import { decorativeImage } from '../../widgets/shared/decorative';
import { useAppNavigation } from '../../navigation/routes';

// Replies the server has stored since the app started: a list drawn before the latest one may
// show that message as it was.
let repliesStored = 0;

/** The server answered a reply as stored. */
export function replyStored(): void {
  repliesStored += 1;
}

/**
 * 0 when the list is first shown, one more each time it is uncovered after a reply was stored
 * while it lay below: the list then asks again. Coming back from a message read, nothing.
 */
export function useRepliesSeen(): number {
  const navigation = useNavigation();
  const [seen, setSeen] = useState(() => ({ replies: repliesStored, generation: 0 }));
  useEffect(
    () =>
      navigation.addListener('focus', () =>
        setSeen((s) => (s.replies === repliesStored ? s : { replies: repliesStored, generation: s.generation + 1 })),
      ),
    [navigation],
  );
  return seen.generation;
}

/**
 * Back to the message list below, closing what lies over it; a reply opened without the list
 * under it gets the list alone on the stack, as the menu opens it.
 */
export function useBackToList(): () => void {
  const stack = useNavigation();
  const navigation = useAppNavigation();
  return () => {
    const listed = stack.getState()?.routes.some((r) => r.name === '/notificaciones') ?? false;
    if (listed) navigation.popTo('/notificaciones');
    else navigation.resetTo('/notificaciones');
  };
}

/**
 * The entry with the given id in a decoded list answer, as a record; undefined when no
 * element has that id or it cannot be decoded.
 */
export function pickEntry(decoded: unknown, id: number): NotificacionesModel | undefined {
  const element = (asList(member(decoded, 'result')) ?? []).find((e) => asInt(member(e, 'Id')) === id);
  if (element === undefined) return undefined;
  try {
    return notificacionesModelFromJson(JSON.stringify(element));
  } catch {
    return undefined;
  }
}

/**
 * A network photo in a white ring; nothing stands in when it fails to load. Without a label it
 * only decorates: the sender's name is written beside it.
 */
export function SenderPhoto({ uri, radius, label }: { uri: string; radius: number; label?: string }) {
  return (
    <View style={[styles.ring, { width: radius * 2 + 4, height: radius * 2 + 4, borderRadius: radius + 2 }]}>
      <Picture
        source={uri === '' ? null : { uri }}
        style={{ width: radius * 2, height: radius * 2, borderRadius: radius }}
        contentFit="cover"
        {...(label === undefined ? decorativeImage : { accessibilityLabel: label })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
});
