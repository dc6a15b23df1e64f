import { Text } from 'react-native-paper';
import { esUsuarioExistente, registroExternoFromJson } from '../../models/registerusuarioexterno_model';
import { compruebaCorreo } from '../../providers/registrosexternos_provider';
import { RegistroEnCurso } from '../../services/registro_en_curso';
import { useAppNavigation } from '../../navigation/routes';
import { useLive, useOneAtATime } from '../../widgets/shared/use_live';
import {
  BotonCancelar,
  BotonPrincipal,
  CampoCorreo,
  ERROR_SERVICIO,
  mensajeDeFallo,
  RegistroPanel,
  registroStyles,
  Titulo,
  useCampoCorreo,
  useResultDialog,
} from './registro_shared';

/** First step of self-registration: the e-mail address decides between a new user and a known one. */
export function AltaCorreoPage() {
  const navigation = useAppNavigation();
  const live = useLive();
  const { show, dialog } = useResultDialog();
  const correo = useCampoCorreo();
  const { run, running } = useOneAtATime();
  const siguientePaso = () => run(compruebaYSigue);

  async function compruebaYSigue() {
    const email = correo.valida();
    if (email === undefined) return;
    let answer: string | undefined;
    try {
      answer = await compruebaCorreo(email);
    } catch (error) {
      if (live.current) show({ titulo: 'ERROR', mensaje: mensajeDeFallo(error), kind: 0 });
      return;
    }
    if (!live.current) return;
    const registro = registroExternoFromJson(answer);
    if (registro === undefined) {
      // nothing stored, the screen stays for another try
      show({ titulo: 'ERROR', mensaje: ERROR_SERVICIO, kind: 0 });
      return;
    }
    registro.CorreoElectronico = email;
    RegistroEnCurso.guarda(JSON.stringify(registro));
    navigation.replace(esUsuarioExistente(registro) ? '/altacodigo' : '/altadatos');
  }

  return (
    <RegistroPanel>
      <Titulo>Bienvenido a TAMZOR Connect</Titulo>
      <Text style={registroStyles.justified}>
        El registro te permite el acceso tanto a la app como a la web con tu correo electrónico para ver la información del deportista.
        Rellena el siguiente formulario. Todos los datos son obligatorios
      </Text>
      <Text style={registroStyles.text}>Vamos a empezar introduciendo el correo electrónico:</Text>
      <CampoCorreo {...correo.campo} onSubmitEditing={siguientePaso} />
      <BotonPrincipal label="Siguiente paso" onPress={siguientePaso} running={running} />
      <BotonCancelar />
      {dialog}
    </RegistroPanel>
  );
}
