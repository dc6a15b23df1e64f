import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Icon, Text } from 'react-native-paper';
import { AppDialog } from '../../widgets/shared/app_dialog';
import { CAMPO_OBLIGATORIO, passwordFlags, passwordMatchesRule, type PasswordFlags } from '../../lib/form_rules';
import { completaAlta } from '../../models/registerusuarioexterno_model';
import {
  BotonCancelar,
  BotonPrincipal,
  Campo,
  RegistroPanel,
  registroStyles,
  rojo,
  Titulo,
  useCampos,
  useEnviaAlta,
  verde,
} from './registro_shared';
import { fontSizes, space } from '../../theme';
import { decorativeIcon } from '../../widgets/shared/field_icon';

type Campos = 'codigo' | 'nombre' | 'apellidos' | 'clave' | 'repite';
const SIN_ERRORES: Record<Campos, string> = { codigo: '', nombre: '', apellidos: '', clave: '', repite: '' };
const ETIQUETAS: Record<Campos, string> = {
  codigo: 'Código suministrado por el club',
  nombre: 'Nombre',
  apellidos: 'Apellidos',
  clave: 'Contraseña',
  repite: 'Repita contraseña',
};

const REGLAS: [keyof PasswordFlags, string][] = [
  ['longitud', 'Mínimo 6 caracteres'],
  ['mayuscula', 'Al menos 1 mayúscula'],
  ['minuscula', 'Al menos 1 minúscula'],
  ['digito', 'Al menos 1 dígito numérico'],
];

/** Second step for a new address: club code, name, surnames and the password twice. */
export function AltadatosPage() {
  const { envia, dialog, running } = useEnviaAlta();
  const { valores, muestraErrores, acepta, aceptados, campo } = useCampos(ETIQUETAS);
  const [reglas, setReglas] = useState<PasswordFlags | undefined>();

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
    acepta(name);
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
    else acepta('clave');
    e.repite = valores.repite === '' ? CAMPO_OBLIGATORIO : '';
    // compared with the password as typed: two equal fields that break a rule do not differ
    if (valores.repite !== valores.clave) e.repite += ' No coinciden las contraseñas';
    muestraErrores(e);
    return Object.values(e).every((text) => text === '');
  }

  async function registrarme() {
    if (!validate()) return;
    const { codigo, nombre, apellidos, clave } = aceptados();
    await envia({
      codigo,
      correo: () => '',
      completa: (registro) => completaAlta(registro, { codigo, nombre, apellidos, clave }),
      exito: { titulo: 'Proceso concluido', mensaje: 'Consulte su correo para confirmar el alta' },
    });
  }

  return (
    <RegistroPanel>
      <Titulo>Datos del usuario</Titulo>
      <Text style={registroStyles.text}>Complete los siguientes datos:</Text>
      <Campo hint="Introduzca código" icon="check-circle-outline" kind="code" {...campo('codigo', 'nombre')} />
      <Campo icon="person-outline" {...campo('nombre', 'apellidos')} />
      <Campo icon="person-outline" {...campo('apellidos', 'clave')} />
      <Campo hint="Introduzca contraseña" icon="lock-outline" kind="password" {...campo('clave', 'repite')} />
      <Campo hint="Repita contraseña" icon="lock-outline" kind="password" {...campo('repite', registrarme)} />
      <BotonPrincipal label="Registrarme" onPress={registrarme} running={running} />
      <BotonCancelar />
      {dialog}
      <AppDialog
        visible={reglas !== undefined}
        title="Contraseña incorrecta"
        actions={[{ label: 'Entendido', onPress: () => setReglas(undefined) }]}
      >
        <Dialog.Content style={styles.reglas}>
          {REGLAS.map(([flag, texto]) => {
            const met = reglas?.[flag] === 'S';
            const color = met ? verde : rojo;
            // the mark says it without the colour; the line's name says it to a screen reader
            return (
              <View key={flag} style={styles.regla}>
                <View {...decorativeIcon}>
                  <Icon source={met ? 'check' : 'close'} size={fontSizes.body} color={color} />
                </View>
                <Text style={{ color }} accessibilityLabel={texto + (met ? ': se cumple' : ': no se cumple')}>
                  {texto}
                </Text>
              </View>
            );
          })}
        </Dialog.Content>
      </AppDialog>
    </RegistroPanel>
  );
}

const styles = StyleSheet.create({
  reglas: { gap: space.xs },
  regla: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
