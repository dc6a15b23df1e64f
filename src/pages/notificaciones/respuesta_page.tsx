import { useId, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, Text, TextInput } from 'react-native-paper';
import { AppDialog } from '../../widgets/shared/app_dialog';
import { asInt } from '../../lib/json';
import { playerEntry } from '../../lib/player_entry';
import { getData, putDataLeido } from '../../providers/notificaciones/notificaciones_provider';
import { colors, fontSizes, space } from '../../theme';
import { screenColors } from '../../theme/screens';
import { DataScreenFrame, RequestStates, useAthleteRequest } from '../../widgets/shared/data_screen';
import { useLive, useOneAtATime } from '../../widgets/shared/use_live';
import { type ScreenProps, useAppNavigation } from '../../navigation/routes';
import { announce, errorSentence, fieldErrorProps, useAnnouncer } from '../../platform/announce';
import { useSendInSight } from '../../platform/keyboard_room';
import { notificacionesModelFromJson, toJsonText, type NotificacionesModel } from '../../models/mensajesjugadesti_model';
import { pickEntry, replyStored, useBackToList } from './message_shared';
import { fullTextScale } from '../../widgets/shared/text_scale';

/** The longest reply the service keeps. */
export const RESPUESTA_MAX_LENGTH = 400;

const CAMPO = 'Respuesta';
export const RESPUESTA_VACIA = 'Escriba su respuesta';
export const RESPUESTA_NO_ENVIADA = 'No se ha podido enviar la respuesta. Inténtelo de nuevo.';

/** Answers one message: the entry goes back with only "Respuesta" changed. */
export function RespuestaPage({ route }: ScreenProps<'/respuestanoti'>) {
  const navigation = useAppNavigation();
  const backToList = useBackToList();
  const id = asInt(route.params?.id) ?? 0;
  const { record, answer } = useAthleteRequest((jugador, token) => getData(jugador, token, ''));
  const entry = useMemo(() => (answer.kind === 'done' ? pickEntry(answer.value, id) : undefined), [answer, id]);
  const [texto, setTexto] = useState('');
  const [error, setError] = useState('');
  const [outcome, setOutcome] = useState<'sent' | 'failed' | undefined>();
  const { run, running } = useOneAtATime();
  const live = useLive();
  const errorId = useId();
  // the list is left once, however many times the dialog is closed on its way out
  const leaving = useRef(false);
  useAnnouncer();

  function enviar() {
    // a press while the reply is on its way, or after it was stored, starts nothing
    if (!entry || running || outcome === 'sent') return;
    if (texto.trim() === '') {
      setError(RESPUESTA_VACIA);
      announce(errorSentence([[CAMPO, RESPUESTA_VACIA]]));
      return;
    }
    setError('');
    void run(async () => {
      // a copy of the entry as decoded when it was shown (its reading time that moment, not this
      // tap's), so that each send changes only "Respuesta"
      const toSend = notificacionesModelFromJson(toJsonText(entry));
      toSend.respuesta = texto;
      let stored: boolean;
      try {
        stored = (await putDataLeido(toSend.id, toSend, playerEntry.token(record) ?? '')) !== undefined;
      } catch {
        stored = false;
      }
      // the list is out of date even when this screen was left meanwhile
      if (stored) replyStored();
      if (!live.current) return;
      setOutcome(stored ? 'sent' : 'failed');
    });
  }

  function alListado() {
    if (leaving.current) return;
    leaving.current = true;
    setOutcome(undefined);
    backToList();
  }

  const { send, scrollProps } = useSendInSight();
  const form = (shown: NotificacionesModel) => (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" {...scrollProps}>
      <Text style={styles.heading}>Responder Mensaje</Text>
      <Text style={styles.line}>{'Mensaje de ' + shown.mensaje.usuario.nombre}</Text>
      <Text style={styles.line}>{'Asunto: ' + shown.mensaje.asunto}</Text>
      <View>
        <TextInput
          {...fullTextScale}
          accessibilityLabel={CAMPO}
          placeholder="Introduzca aquí su respuesta"
          placeholderTextColor={colors.grey}
          value={texto}
          onChangeText={setTexto}
          // as long a reply as the service stores
          maxLength={RESPUESTA_MAX_LENGTH}
          multiline
          keyboardType="default"
          style={styles.field}
          mode="flat"
          error={error !== ''}
          {...fieldErrorProps(errorId, error)}
        />
        {error !== '' && (
          <HelperText {...fullTextScale} type="error" visible nativeID={errorId} style={styles.error}>
            {error}
          </HelperText>
        )}
      </View>
      <Button
        ref={send as never}
        mode="contained"
        buttonColor={screenColors.danger}
        contentStyle={styles.target}
        loading={running}
        onPress={enviar}
      >
        Enviar respuesta
      </Button>
      <Button mode="contained" buttonColor={colors.blue} contentStyle={styles.target} onPress={() => navigation.back()}>
        Cancelar y volver
      </Button>
    </ScrollView>
  );

  return (
    <DataScreenFrame title="Respuesta" record={record}>
      <RequestStates answer={answer} isEmpty={() => entry === undefined}>
        {() => entry && form(entry)}
      </RequestStates>
      {/* stored: every way out of the dialog leads to the list, none sends again */}
      <AppDialog
        visible={outcome === 'sent'}
        title="Mensaje guardado"
        onDismiss={alListado}
        actions={[{ label: 'Aceptar', onPress: alListado }]}
      >
        <Dialog.Content>
          <Text>La contestación ha sido enviada correctamente, gracias.</Text>
        </Dialog.Content>
      </AppDialog>
      <AppDialog
        visible={outcome === 'failed'}
        title="ERROR"
        onDismiss={() => setOutcome(undefined)}
        actions={[{ label: 'Aceptar', onPress: () => setOutcome(undefined) }]}
      >
        <Dialog.Content>
          <Text>{RESPUESTA_NO_ENVIADA}</Text>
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
  // the field's error line on the dark body, readable there
  error: { color: screenColors.errorOnDark },
  // a touch target of 48, past the toolkit's 40
  target: { minHeight: 48 },
});
