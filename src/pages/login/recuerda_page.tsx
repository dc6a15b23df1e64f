import { useRef, useState } from 'react';
import { EMAIL_INVALIDO, isEmail } from '../../lib/form_rules';
import { recuperaPss } from '../../providers/creaClaves_provider';
import { BotonCancelar, BotonPrincipal, Campo, ERROR_SERVICIO, RegistroPanel, Titulo, useLive, useResultDialog } from './registro_shared';

/** Password recovery: whatever the service answers, the user is told to follow the e-mail. */
export function RecuerdaPage() {
  const live = useLive();
  const { show, dialog } = useResultDialog();
  const [correo, setCorreo] = useState('');
  const [error, setError] = useState('');
  const aceptado = useRef('');

  function _validatorEmail(text: string): string {
    if (!isEmail(text)) return EMAIL_INVALIDO;
    aceptado.current = text;
    return '';
  }

  async function aceptar() {
    const invalid = _validatorEmail(correo);
    setError(invalid);
    if (invalid !== '') return;
    try {
      // the answer says nothing the user may learn, such as whether the address is known
      await recuperaPss(aceptado.current);
    } catch {
      if (live.current) show({ titulo: 'ERROR', mensaje: ERROR_SERVICIO, kind: 0 });
      return;
    }
    if (live.current) {
      show({ titulo: 'Solicitud enviada', mensaje: 'Siga las instrucciones que le llegarán al correo', kind: 1 });
    }
  }

  return (
    <RegistroPanel fill>
      <Titulo>Recuperación de contraseña</Titulo>
      <Campo
        label="Correo electrónico"
        hint="Inserte su correo"
        icon="mail-outline"
        kind="email"
        value={correo}
        onChangeText={setCorreo}
        error={error}
      />
      <BotonPrincipal label="Aceptar" onPress={aceptar} />
      <BotonCancelar />
      {dialog}
    </RegistroPanel>
  );
}
