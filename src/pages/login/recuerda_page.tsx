import { recuperaPss } from '../../providers/creaClaves_provider';
import { useLive, useOneAtATime } from '../../widgets/shared/use_live';
import {
  BotonCancelar,
  BotonPrincipal,
  CampoCorreo,
  mensajeDeFallo,
  RegistroPanel,
  Titulo,
  useCampoCorreo,
  useResultDialog,
} from './registro_shared';

/** Password recovery: whatever the service answers, the user is told to follow the e-mail. */
export function RecuerdaPage() {
  const live = useLive();
  const { show, dialog } = useResultDialog();
  const correo = useCampoCorreo();
  const { run, running } = useOneAtATime();
  const aceptar = () => run(envia);

  async function envia() {
    const email = correo.valida();
    if (email === undefined) return;
    try {
      // the answer says nothing the user may learn, such as whether the address is known
      await recuperaPss(email);
    } catch (error) {
      // no answer, or throttled: no reset was asked for, so none is announced
      if (live.current) show({ titulo: 'ERROR', mensaje: mensajeDeFallo(error), kind: 0 });
      return;
    }
    if (live.current) {
      show({ titulo: 'Solicitud enviada', mensaje: 'Siga las instrucciones que le llegarán al correo', kind: 1 });
    }
  }

  return (
    <RegistroPanel fill>
      <Titulo>Recuperación de contraseña</Titulo>
      <CampoCorreo {...correo.campo} onSubmitEditing={aceptar} />
      <BotonPrincipal label="Aceptar" onPress={aceptar} running={running} />
      <BotonCancelar />
      {dialog}
    </RegistroPanel>
  );
}
