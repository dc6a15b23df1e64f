import { useRef, useState } from 'react';
import { Text } from 'react-native-paper';
import { asText } from '../../lib/json';
import { codigoYaVinculado, completaCodigo, registroExternoFromJson } from '../../models/registerusuarioexterno_model';
import { altaJugador, compruebaCodigo } from '../../providers/registrosexternos_provider';
import { RegistroEnCurso } from '../../services/registro_en_curso';
import {
  BotonCancelar,
  BotonPrincipal,
  Campo,
  CODIGO_NO_VALIDO,
  ERROR_SERVICIO,
  RegistroPanel,
  registroStyles,
  resultadoDeAlta,
  SIN_REGISTRO,
  Titulo,
  useLive,
  useResultDialog,
} from './registro_shared';
import { CAMPO_OBLIGATORIO } from '../../lib/form_rules';

type Campos = 'codigo' | 'clave';
const VACIOS: Record<Campos, string> = { codigo: '', clave: '' };

/** A known address links one more athlete by its club code, confirmed with the existing password. */
export function AltacodigoPage() {
  const live = useLive();
  const { show, dialog } = useResultDialog();
  const [valores, setValores] = useState<Record<Campos, string>>(VACIOS);
  const [errores, setErrores] = useState<Record<Campos, string>>(VACIOS);
  const kept = useRef({ ...VACIOS });

  const campo = (name: Campos) => ({
    value: valores[name],
    onChangeText: (text: string) => setValores((v) => ({ ...v, [name]: text })),
    error: errores[name],
  });

  function validate(): boolean {
    const e = { ...VACIOS };
    for (const name of ['codigo', 'clave'] as const) {
      if (valores[name] === '') e[name] = CAMPO_OBLIGATORIO;
      else kept.current[name] = valores[name];
    }
    setErrores(e);
    return e.codigo === '' && e.clave === '';
  }

  async function registrarme() {
    if (!validate()) return;
    const registro = registroExternoFromJson(RegistroEnCurso.lee());
    if (registro === undefined) {
      show({ titulo: 'ERROR', mensaje: SIN_REGISTRO, kind: 1 });
      return;
    }
    const { codigo, clave } = kept.current;
    try {
      const check = await compruebaCodigo(codigo, asText(registro.CorreoElectronico) ?? '');
      if (!live.current) return;
      if (check === 'false') {
        show({ titulo: 'ERROR', mensaje: CODIGO_NO_VALIDO, kind: 0 });
        return;
      }
      if (codigoYaVinculado(registro, codigo)) {
        show({ titulo: 'ERROR', mensaje: 'El código introducido ya existe', kind: 0 });
        return;
      }
      // the password goes with the request only, never to the store
      const body = await altaJugador(completaCodigo(registro, codigo, clave));
      if (!live.current) return;
      const resultado = resultadoDeAlta(body, { titulo: 'Proceso concluido', mensaje: 'El registro se ha realizado correctamente' });
      // done: nothing of the record stays
      if (resultado.kind === 1) RegistroEnCurso.borra();
      show(resultado);
    } catch {
      if (live.current) show({ titulo: 'ERROR', mensaje: ERROR_SERVICIO, kind: 0 });
    }
  }

  return (
    <RegistroPanel>
      <Titulo>Datos del usuario</Titulo>
      <Text style={registroStyles.justified}>
        Complete los siguientes datos. El código suministrado por el club es el que corresponde al jugador que quiere
        incluir, y la contraseña es la que ya utiliza para acceder con su correo electrónico.
      </Text>
      <Campo label="Código suministrado por el club" hint="Introduzca código" icon="check-circle-outline" kind="code" {...campo('codigo')} />
      <Campo label="Introduzca su contraseña" hint="Introduzca contraseña" icon="lock-outline" kind="password" {...campo('clave')} />
      <BotonPrincipal label="Registrarme" onPress={registrarme} />
      <BotonCancelar />
      {dialog}
    </RegistroPanel>
  );
}
