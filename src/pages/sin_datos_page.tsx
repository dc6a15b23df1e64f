import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { asText, member, parseJson } from '../lib/json';
import { esUsuarioExistente, registroExternoFromJson } from '../models/registerusuarioexterno_model';
import { compruebaCorreo } from '../providers/registrosexternos_provider';
import { LocalStorage } from '../services/local_storage';
import { RegistroEnCurso } from '../services/registro_en_curso';
import { ScreenFrame } from '../widgets/shared/screen_frame';
import { SinDatos } from '../widgets/shared/sin_datos';
import { TextLink } from '../widgets/shared/text_link';
import { useLive, useOneAtATime } from '../widgets/shared/use_live';
import { useAppNavigation } from '../navigation/routes';
import { colors, space } from '../theme';
import { ERROR_SERVICIO, mensajeDeFallo, useResultDialog } from './login/registro_shared';

/** The address the account signed in with, from the stored sign-in answer. */
const correoDeLaCuenta = () => asText(member(member(parseJson(LocalStorage.prefs.getString('datos')), 'Usuario'), 'Email')) ?? '';

/** After a sign-in of an account without athletes; the way on is linking one by its club code. */
export function SinDatosPage() {
  const navigation = useAppNavigation();
  const live = useLive();
  const { show, dialog } = useResultDialog();
  const { run } = useOneAtATime();
  const toLogin = () => navigation.resetTo('/loginpage');

  // the code step reads the account's registration record, as the e-mail step leaves it
  async function alCodigo() {
    const email = correoDeLaCuenta();
    let answer: string | undefined;
    try {
      answer = await compruebaCorreo(email);
    } catch (error) {
      if (live.current) show({ titulo: 'ERROR', mensaje: mensajeDeFallo(error), kind: 0 });
      return;
    }
    if (!live.current) return;
    const registro = registroExternoFromJson(answer);
    // a signed-in account is a known user: any other answer is none the code step can use
    if (registro === undefined || !esUsuarioExistente(registro)) {
      show({ titulo: 'ERROR', mensaje: ERROR_SERVICIO, kind: 0 });
      return;
    }
    registro.CorreoElectronico = email;
    RegistroEnCurso.guarda(JSON.stringify(registro));
    navigation.replace('/altacodigo');
  }

  return (
    <ScreenFrame title="TAMZOR Connect" action={{ icon: 'logout', label: 'Salir', onPress: toLogin }}>
      <SinDatos>
        <TextLink style={styles.link} onPress={() => run(alCodigo)}>
          Añadir un deportista con el código del club
        </TextLink>
      </SinDatos>
      <Button mode="contained" style={styles.button} contentStyle={styles.content} onPress={toLogin}>
        Volver al inicio
      </Button>
      {dialog}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // the no-data view takes the body's height, so this stands at its foot
  button: { marginHorizontal: space.page, marginBottom: space.page },
  // a touch target of 48, past the toolkit's 40
  content: { minHeight: 48 },
  link: { color: colors.onDark, textAlign: 'center', textDecorationLine: 'underline' },
});
