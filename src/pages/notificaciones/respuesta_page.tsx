import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text, TextInput } from 'react-native-paper';
import { AppDialog } from '../../widgets/shared/app_dialog';
import { asInt } from '../../lib/json';
import { playerEntry } from '../../lib/player_entry';
import { getData, putDataLeido } from '../../providers/notificaciones/notificaciones_provider';
import { colors, fontSizes, space } from '../../theme';
import { screenColors } from '../../theme/screens';
import { DataScreenFrame, RequestStates, useAthleteRequest } from '../../widgets/shared/data_screen';
import { type ScreenProps, useAppNavigation } from '../../navigation/routes';
import { notificacionesModelFromJson, toJsonText, type NotificacionesModel } from '../../models/mensajesjugadesti_model';
import { pickEntry } from './message_shared';

/** Answers one message: the entry goes back with only "Respuesta" changed. */
export function RespuestaPage({ route }: ScreenProps<'/respuestanoti'>) {
  const navigation = useAppNavigation();
  const id = asInt(route.params?.id) ?? 0;
  const { record, answer } = useAthleteRequest((jugador, token) => getData(jugador, token, ''));
  const entry = useMemo(() => (answer.kind === 'done' ? pickEntry(answer.value, id) : undefined), [answer, id]);
  const [texto, setTexto] = useState('');
  const [saved, setSaved] = useState(false);

  function enviar() {
    if (!entry) return;
    // a copy of the entry as decoded when it was shown (its reading time that moment, not this
    // tap's), so that each send changes only "Respuesta"
    const toSend = notificacionesModelFromJson(toJsonText(entry));
    toSend.respuesta = texto;
    putDataLeido(toSend.id, toSend, playerEntry.token(record) ?? '').catch(() => undefined);
    setSaved(true);
  }

  const form = (shown: NotificacionesModel) => (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading}>Responder Mensaje</Text>
      <Text style={styles.line}>{'Mensaje de ' + shown.mensaje.usuario.nombre}</Text>
      <Text style={styles.line}>{'Asunto: ' + shown.mensaje.asunto}</Text>
      <TextInput
        accessibilityLabel="Respuesta"
        placeholder="Introduzca aquí su respuesta"
        placeholderTextColor={colors.grey}
        value={texto}
        onChangeText={setTexto}
        multiline
        keyboardType="default"
        style={styles.field}
        mode="flat"
      />
      <Button mode="contained" buttonColor={screenColors.danger} onPress={enviar}>
        Enviar respuesta
      </Button>
      <Button mode="contained" buttonColor={colors.blue} onPress={() => navigation.back()}>
        Cancelar y volver
      </Button>
    </ScrollView>
  );

  return (
    <DataScreenFrame title="Respuesta" record={record}>
      <RequestStates answer={answer} isEmpty={() => entry === undefined}>
        {() => entry && form(entry)}
      </RequestStates>
      <AppDialog
        visible={saved}
        title="Mensaje guardado"
        onDismiss={() => setSaved(false)}
        actions={[
          {
            label: 'Aceptar',
            onPress: () => {
              setSaved(false);
              navigation.push('/notificaciones');
            },
          },
        ]}
      >
        <Dialog.Content>
          <Text>La contestación ha sido enviada correctamente, gracias.</Text>
        </Dialog.Content>
      </AppDialog>
    </DataScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { margin: space.page, gap: space.mm },
  heading: { color: colors.onDark, fontSize: fontSizes.display, textAlign: 'center' },
  line: { color: colors.onDark, fontSize: fontSizes.text },
  field: { backgroundColor: colors.surface, minHeight: 120 },
});
