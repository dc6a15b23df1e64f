/*
 * Form with a club code and a password that adds an athlete to an address already registered.
 * `useCampos` holds what is typed, the errors and the accepted values, while `useEnviaAlta` runs
 * the requests and supplies the dialog. This page adds its own rules in between: `registrarme`
 * validates, takes the accepted values and passes `envia` the functions that read, refuse or
 * complete the record.
 */
import { Text } from 'react-native-paper';
import { CAMPO_OBLIGATORIO } from '../../lib/form_rules';
import { asText } from '../../lib/json';
import { codigoYaVinculado, completaCodigo } from '../../models/registerusuarioexterno_model';
import { BotonCancelar, BotonPrincipal, Campo, RegistroPanel, registroStyles, Titulo, useCampos, useEnviaAlta } from './registro_shared';

type Campos = 'codigo' | 'clave';
const ETIQUETAS: Record<Campos, string> = { codigo: 'Código suministrado por el club', clave: 'Introduzca su contraseña' };
const VACIOS: Record<Campos, string> = { codigo: '', clave: '' };

/** A known address links one more athlete by its club code, confirmed with the existing password. */
export function AltacodigoPage() {
  const { envia, dialog, running } = useEnviaAlta();
  const { valores, muestraErrores, acepta, aceptados, campo } = useCampos(ETIQUETAS);

  // Non-empty is the one rule for both fields; the password exists already, so no strength is
  // demanded. Both fields are checked before returning, so two empty fields show two errors at
  // once.
  function validate(): boolean {
    // Works on a copy: writing into `VACIOS` would carry the errors over into later validations.
    const e = { ...VACIOS };
    for (const name of ['codigo', 'clave'] as const) {
      if (valores[name] === '') e[name] = CAMPO_OBLIGATORIO;
      else acepta(name);
    }
    muestraErrores(e);
    return e.codigo === '' && e.clave === '';
  }

  async function registrarme() {
    if (!validate()) return;
    // Read after `validate`, which is what marks the values as accepted.
    const { codigo, clave } = aceptados();
    await envia({
      codigo,
      correo: (registro) => asText(registro.CorreoElectronico) ?? '',
      // Undefined means no objection. A text stops the registration and is shown as the error.
      rechazo: (registro) => (codigoYaVinculado(registro, codigo) ? 'El código introducido ya existe' : undefined),
      completa: (registro) => completaCodigo(registro, codigo, clave),
      exito: { titulo: 'Proceso concluido', mensaje: 'El registro se ha realizado correctamente' },
    });
  }

  return (
    <RegistroPanel>
      <Titulo>Datos del usuario</Titulo>
      <Text style={registroStyles.justified}>
        Complete los siguientes datos. El código suministrado por el club es el que corresponde al jugador que quiere incluir, y la
        contraseña es la que ya utiliza para acceder con su correo electrónico.
      </Text>
      <Campo hint="Introduzca código" icon="check-circle-outline" kind="code" {...campo('codigo', 'clave')} />
      <Campo hint="Introduzca contraseña" icon="lock-outline" kind="password" {...campo('clave', registrarme)} />
      <BotonPrincipal label="Registrarme" onPress={registrarme} running={running} />
      <BotonCancelar />
      {dialog}
    </RegistroPanel>
  );
}
