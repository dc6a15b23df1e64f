import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { CAMPO_OBLIGATORIO, passwordFlags, passwordMatchesRule, type PasswordFlags } from '../../lib/form_rules';
import { completaAlta, registroExternoFromJson } from '../../models/registerusuarioexterno_model';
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
  rojo,
  SIN_REGISTRO,
  Titulo,
  useLive,
  useResultDialog,
  verde,
} from './registro_shared';

type Campos = 'codigo' | 'nombre' | 'apellidos' | 'clave' | 'repite';
const SIN_ERRORES: Record<Campos, string> = { codigo: '', nombre: '', apellidos: '', clave: '', repite: '' };

const REGLAS: [keyof PasswordFlags, string][] = [
  ['longitud', 'Mínimo 6 caracteres'],
  ['mayuscula', 'Al menos 1 mayúscula'],
  ['minuscula', 'Al menos 1 minúscula'],
  ['digito', 'Al menos 1 dígito numérico'],
];

/** Second step for a new address: club code, name, surnames and the password twice. */
export function AltadatosPage() {
  const live = useLive();
  const { show, dialog } = useResultDialog();
  const [valores, setValores] = useState<Record<Campos, string>>(SIN_ERRORES);
  const [errores, setErrores] = useState<Record<Campos, string>>(SIN_ERRORES);
  const [reglas, setReglas] = useState<PasswordFlags | undefined>();
  // What the last validations accepted; the repeated password is compared with the kept one.
  const kept = useRef({ codigo: '', nombre: '', apellidos: '', clave: '' });

  const campo = (name: Campos) => ({
    value: valores[name],
    onChangeText: (text: string) => setValores((v) => ({ ...v, [name]: text })),
    error: errores[name],
  });

  function _showMyDialog(flags: PasswordFlags) {
    setReglas(flags);
  }

  function validatePassword(password: string): boolean {
    if (password === '') return false;
    if (passwordMatchesRule(password)) return true;
    _showMyDialog(passwordFlags(password));
    return false;
  }

  function obligatorio(name: 'codigo' | 'nombre' | 'apellidos'): string {
    if (valores[name] === '') return CAMPO_OBLIGATORIO;
    kept.current[name] = valores[name];
    return '';
  }

  /** Every field in order; true when all are valid. */
  function validate(): boolean {
    const e = { ...SIN_ERRORES };
    e.codigo = obligatorio('codigo');
    e.nombre = obligatorio('nombre');
    e.apellidos = obligatorio('apellidos');
    if (valores.clave === '') e.clave = CAMPO_OBLIGATORIO;
    else if (!validatePassword(valores.clave)) e.clave = 'contraseña no válida';
    else kept.current.clave = valores.clave;
    e.repite = valores.repite === '' ? CAMPO_OBLIGATORIO : '';
    if (valores.repite !== kept.current.clave) e.repite += ' No coinciden las contraseñas';
    setErrores(e);
    return Object.values(e).every((text) => text === '');
  }

  async function registrarme() {
    if (!validate()) return;
    const registro = registroExternoFromJson(RegistroEnCurso.lee());
    if (registro === undefined) {
      show({ titulo: 'ERROR', mensaje: SIN_REGISTRO, kind: 1 });
      return;
    }
    const { codigo, nombre, apellidos, clave } = kept.current;
    try {
      const check = await compruebaCodigo(codigo, '');
      if (!live.current) return;
      if (check === 'false') {
        show({ titulo: 'ERROR', mensaje: CODIGO_NO_VALIDO, kind: 0 });
        return;
      }
      // the completed record, with its password, is sent and never stored
      const body = await altaJugador(completaAlta(registro, { codigo, nombre, apellidos, clave }));
      if (!live.current) return;
      const resultado = resultadoDeAlta(body, { titulo: 'Proceso concluido', mensaje: 'Consulte su correo para confirmar el alta' });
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
      <Text style={registroStyles.text}>Complete los siguientes datos:</Text>
      <Campo label="Código suministrado por el club" hint="Introduzca código" icon="check-circle-outline" kind="code" {...campo('codigo')} />
      <Campo label="Nombre" icon="person-outline" {...campo('nombre')} />
      <Campo label="Apellidos" icon="person-outline" {...campo('apellidos')} />
      <Campo label="Contraseña" hint="Introduzca contraseña" icon="lock-outline" kind="password" {...campo('clave')} />
      <Campo label="Repita contraseña" hint="Repita contraseña" icon="lock-outline" kind="password" {...campo('repite')} />
      <BotonPrincipal label="Registrarme" onPress={registrarme} />
      <BotonCancelar />
      {dialog}
      <Portal>
        <Dialog visible={reglas !== undefined} dismissable={false} dismissableBackButton={false}>
          <Dialog.Title>Contraseña incorrecta</Dialog.Title>
          <Dialog.Content style={styles.reglas}>
            {REGLAS.map(([flag, texto]) => {
              const met = reglas?.[flag] === 'S';
              return (
                <Text
                  key={flag}
                  style={{ color: met ? verde : rojo }}
                  accessibilityLabel={texto + (met ? ': se cumple' : ': no se cumple')}
                >
                  {texto}
                </Text>
              );
            })}
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setReglas(undefined)}>Entendido</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </RegistroPanel>
  );
}

const styles = StyleSheet.create({
  reglas: { gap: 6 },
});
