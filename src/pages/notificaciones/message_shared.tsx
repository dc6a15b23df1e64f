// Pieces shared by the message detail and the reply screen.
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { asList, asInt, member } from '../../lib/json';
import { notificacionesModelFromJson, type NotificacionesModel } from '../../models/mensajesjugadesti_model';
import { colors } from '../../theme';
import { decorativeImage } from '../../widgets/shared/decorative';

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
      <Image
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
