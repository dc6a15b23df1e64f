import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { asInt, asText } from '../../lib/json';
import { playerEntry } from '../../lib/player_entry';
import { getData, putDataLeido } from '../../providers/notificaciones/notificaciones_provider';
import { colors, fontSizes, space } from '../../theme';
import { screenColors } from '../../theme/screens';
import { DataScreenFrame, useAthleteRequest } from '../../widgets/shared/data_screen';
import { useRedrawGeneration } from '../../widgets/shared/use_refocus';
import { type MessageArgs, type ScreenProps, useAppNavigation } from '../../navigation/routes';
import { pickEntry, SenderPhoto } from './message_shared';

/** The route arguments, read loosely: a missing text is "", a missing id 0. */
export function readMessageArgs(params: unknown): MessageArgs {
  const p = (params ?? {}) as Record<string, unknown>;
  const text = (key: string) => asText(p[key]) ?? '';
  return {
    foto: text('foto'),
    fecha: text('fecha'),
    nombreUsuario: text('nombreUsuario'),
    asunto: text('asunto'),
    contenido: text('contenido'),
    respuesta: text('respuesta'),
    id: asInt(p.id) ?? 0,
  };
}

function Campo({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.campo}>
      <Text style={styles.label}>{label}</Text>
      <Divider style={styles.divider} />
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * One message, drawn at once from the list's arguments. Beside it the list is requested when
 * the screen is shown, when the reply is opened over it and when it is uncovered again; an
 * entry that the list still gives as unread is then marked read. Nothing drawn depends on that
 * list, so its failure leaves the message as it is.
 */
export function Message2({ route }: ScreenProps<'/message'>) {
  const navigation = useAppNavigation();
  const args = readMessageArgs(route.params);
  const generation = useRedrawGeneration();
  const { record, answer } = useAthleteRequest((jugador, token) => getData(jugador, token, ''), { generation });
  // actuFecha: once per shown list, never awaited, never reported. Decoding here gives an
  // entry never read before the moment it is shown as its reading time.
  useEffect(() => {
    const entry = answer.kind === 'done' ? pickEntry(answer.value, args.id) : undefined;
    if (!entry || entry.estadoMensaje !== 'N') return;
    entry.estadoMensaje = 'L';
    putDataLeido(entry.id, entry, playerEntry.token(record) ?? '').catch(() => undefined);
  }, [answer, args.id, record]);

  const body = (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.heading}>Mensaje recibido</Text>
      <View style={styles.photo}>
        <SenderPhoto uri={args.foto} radius={45} label="Foto del remitente" />
      </View>
      <Button mode="contained" buttonColor={colors.primary} contentStyle={styles.button} onPress={() => navigation.back()}>
        Volver a Notificaciones
      </Button>
      <Campo label="De:" value={args.nombreUsuario} />
      <Campo label="Asunto:" value={args.asunto} />
      <Campo label="Fecha:" value={args.fecha} />
      <Campo label="Mensaje:" value={args.contenido} />
      <Divider style={styles.divider} />
      {args.respuesta !== 'N' && (
        <Button
          mode="contained"
          buttonColor={screenColors.danger}
          contentStyle={styles.button}
          onPress={() => navigation.push('/respuestanoti', { id: args.id })}
        >
          Contestar
        </Button>
      )}
    </ScrollView>
  );

  return (
    <DataScreenFrame title="Respuesta" record={record}>
      {body}
    </DataScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { margin: space.page, gap: space.mm },
  heading: { color: colors.onDark, fontSize: fontSizes.display, textAlign: 'center' },
  photo: { alignItems: 'center' },
  campo: { gap: space.xxs },
  label: { color: screenColors.onDarkLabel, fontSize: fontSizes.label },
  divider: { backgroundColor: screenColors.onDarkDivider },
  value: { color: colors.onDark, fontSize: fontSizes.text },
  // a touch target of 48, past the toolkit's 40
  button: { minHeight: 48 },
});
