import { Picture } from '../../platform/picture';
import { memo, useCallback, useId, useMemo, useRef, useState } from 'react';
import { TextInput as NativeTextInput, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, IconButton, MD3DarkTheme, Text, ThemeProvider } from 'react-native-paper';
import { darkFields } from '../../widgets/shared/focus_ring';
import { AppDialog } from '../../widgets/shared/app_dialog';
import { playerEntry } from '../../lib/player_entry';
import { Stripepagos, stripepagosFromJson } from '../../models/stripepagos_model';
import { putData } from '../../providers/pagos/pagos_provider';
import { colors, space, theme } from '../../theme';
import { screenColors } from '../../theme/screens';
import { CheckRow } from '../../widgets/shared/check_row';
import { fieldLabel } from '../../widgets/shared/field_label';
import { TextField } from '../../widgets/shared/text_field';
import { DataScreenFrame, useActivePlayer } from '../../widgets/shared/data_screen';
import { useLive, useOneAtATime } from '../../widgets/shared/use_live';
import { useAppNavigation } from '../../navigation/routes';
import {
  IMPORTE_MAX_LENGTH,
  importeAPagar,
  POLITICA_NO_ACEPTADA,
  validaCorreo,
  validaImporte,
  validaObligatorio,
} from '../../lib/form_rules';
import { direccionPago } from '../../lib/web_addresses';
import { announce, errorSentence, fieldErrorProps, useAnnouncer } from '../../platform/announce';
import { useSendInSight } from '../../platform/keyboard_room';
import { fullTextScale } from '../../widgets/shared/text_scale';

type Campo = 'nombre' | 'apellidos' | 'concepto' | 'email' | 'importe';

const CAMPOS: readonly { campo: Campo; label: string; valida: (v: string) => string | undefined; maxLength?: number }[] = [
  { campo: 'nombre', label: 'Nombre Deportista', valida: validaObligatorio },
  { campo: 'apellidos', label: 'Apellidos Deportista', valida: validaObligatorio },
  { campo: 'concepto', label: 'Concepto', valida: validaObligatorio },
  { campo: 'email', label: 'Correo electrónico', valida: validaCorreo },
  // a pasted text is cut at the limit, which no written-out amount reaches
  { campo: 'importe', label: 'Importe', valida: validaImporte, maxLength: IMPORTE_MAX_LENGTH },
];

/** The acceptance row's name, as its check box is read, for the sentence of the form's errors. */
const ACEPTO = 'He leido y acepto la política\nde privacidad';

type Valores = Record<Campo, string>;
type Errores = Partial<Record<Campo | 'acepta', string>>;

const VACIO: Valores = { nombre: '', apellidos: '', concepto: '', email: '', importe: '' };

export const PAGO_NO_REGISTRADO = 'No se ha podido registrar el pago. Inténtelo de nuevo.';

// Light labels, outlines and text on the screen's dark body.
const formTheme = {
  ...theme,
  dark: true,
  colors: {
    ...MD3DarkTheme.colors,
    primary: colors.orange,
    onSurfaceVariant: colors.onDark,
    onSurface: colors.onDark,
    error: screenColors.errorOnDark,
  },
};

interface CampoProps {
  campo: Campo;
  label: string;
  maxLength?: number;
  error: string | undefined;
  errorId: string;
  /** Hears each change of the text; the field keeps it itself. */
  onChange: (campo: Campo, text: string) => void;
}

/**
 * One field of the form with its error line. It holds its own text: a keystroke draws this
 * field again, not the form and its other fields.
 */
const CampoPago = memo(function CampoPago({ campo, label, maxLength, error, errorId, onChange }: CampoProps) {
  const [value, setValue] = useState('');
  // the label element once: the toolkit draws it twice and measures it
  const labelText = useMemo(() => fieldLabel(label), [label]);
  return (
    <View>
      <TextField
        mode="flat"
        label={labelText}
        accessibilityLabel={label}
        // The toolkit starts its label's animation again on every change of its value, and the
        // browser then draws the label anew each frame for 180 ms after each key, though it stays
        // where it is. Label and underline only ask whether there is a text: that is what the
        // toolkit gets, and the input itself the text.
        value={value === '' ? '' : ' '}
        // Paper types this ref with the TextInput component itself, not the instance it gets
        render={({ ref, ...props }) => <NativeTextInput {...props} ref={ref as never} value={value} />}
        onChangeText={(text) => {
          setValue(text);
          onChange(campo, text);
        }}
        maxLength={maxLength}
        keyboardType="default"
        autoCapitalize={campo === 'email' ? 'none' : 'sentences'}
        autoCorrect={campo !== 'email'}
        error={error !== undefined}
        {...fieldErrorProps(errorId, error)}
        style={styles.field}
        textColor={colors.onDark}
        underlineColor={colors.onDark}
      />
      {error !== undefined && (
        <HelperText {...fullTextScale} type="error" visible nativeID={errorId}>
          {error}
        </HelperText>
      )}
    </View>
  );
});

/** The registration of one payment; undefined when the active player record lacks an id it needs. */
function registroDe(valores: Valores, importe: number, record: unknown): Stripepagos | undefined {
  const idCliente = playerEntry.clubId(record);
  const idDatos = playerEntry.idDatos(record);
  const idJugador = playerEntry.jugadorId(record);
  if (idCliente === undefined || idDatos === undefined || idJugador === undefined) return undefined;
  return Stripepagos.nuevo({
    importe,
    nombre: valores.nombre,
    apellidos: valores.apellidos,
    email: valores.email,
    concepto: valores.concepto,
    idCliente,
    idDatos,
    idJugador,
    token: playerEntry.token(record) ?? '',
  });
}

/** A new card payment: the form, the policy acceptance, the registration, the payment page. */
export function FormPago() {
  const navigation = useAppNavigation();
  const record = useActivePlayer();
  // what the fields hold, read when the payment is asked for (the fields draw their own text)
  const valores = useRef<Valores>({ ...VACIO });
  const cambia = useCallback((campo: Campo, text: string) => {
    valores.current = { ...valores.current, [campo]: text };
  }, []);
  const [errores, setErrores] = useState<Errores>({});
  const [acepta, setAcepta] = useState(false);
  const [fallo, setFallo] = useState(false);
  const live = useLive();
  const pago = useOneAtATime();
  const { send, scrollProps } = useSendInSight();
  const errorIds = useId();
  useAnnouncer();

  /** The errors of a check of the form: shown under their fields, and announced once. */
  function muestraErrores(nuevos: Errores) {
    setErrores(nuevos);
    const frase = errorSentence([
      ...CAMPOS.map(({ campo, label }) => [label, nuevos[campo]] as const),
      [ACEPTO.replace('\n', ' '), nuevos.acepta],
    ]);
    if (frase !== '') announce(frase);
  }

  async function _pagar() {
    const nuevos: Errores = {};
    for (const { campo, valida } of CAMPOS) nuevos[campo] = valida(valores.current[campo]);
    if (!acepta) nuevos.acepta = POLITICA_NO_ACEPTADA;
    muestraErrores(nuevos);
    if (Object.values(nuevos).some((e) => e !== undefined)) return;
    const guardados = { ...valores.current };
    // the field's check has just passed: there is an amount to pay
    const importe = importeAPagar(guardados.importe)!;
    const registro = registroDe(guardados, importe, record);
    if (registro === undefined) {
      setFallo(true);
      return;
    }
    let registrado: Stripepagos;
    try {
      registrado = stripepagosFromJson(await putData(registro, playerEntry.token(record) ?? ''));
    } catch {
      // no connection, or an answer that is not a registered payment: no page to open
      if (live.current) setFallo(true);
      return;
    }
    if (!live.current) return;
    navigation.push('/pagostripeweb', { url: direccionPago(registrado.id, registrado.codControl) });
  }

  return (
    <DataScreenFrame title="PAGO POR TARJETA" record={record}>
      <ThemeProvider theme={formTheme}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" {...darkFields} {...scrollProps}>
          <Picture
            source={require('../../../assets/images/credit-card2.png')}
            style={styles.card}
            contentFit="contain"
            accessibilityLabel="Tarjeta de crédito"
          />
          {CAMPOS.map(({ campo, label, maxLength }) => (
            <CampoPago
              key={campo}
              campo={campo}
              label={label}
              maxLength={maxLength}
              error={errores[campo]}
              errorId={errorIds + campo}
              onChange={cambia}
            />
          ))}
          <View style={styles.acceptance}>
            <View style={styles.check}>
              <CheckRow
                label={ACEPTO}
                checked={acepta}
                onToggle={() => setAcepta((a) => !a)}
                color={colors.orange}
                labelColor={colors.onDark}
                error={errores.acepta}
                errorId={errorIds + 'acepta'}
              />
            </View>
            <IconButton
              icon="info-outline"
              iconColor={colors.onDark}
              accessibilityLabel="Ver la política de privacidad"
              onPress={() => navigation.push('/politica')}
              // 48 square for a finger, in the room the 40 drawn and their margins took
              style={styles.infoTarget}
            />
          </View>
          {errores.acepta !== undefined && (
            <HelperText {...fullTextScale} type="error" visible nativeID={errorIds + 'acepta'}>
              {errores.acepta}
            </HelperText>
          )}
          <View style={styles.buttons}>
            <Button
              mode="contained"
              buttonColor={colors.grey}
              textColor={colors.onDark}
              contentStyle={styles.touch}
              onPress={() => navigation.replace('/cuotaspagadas')}
            >
              Cancelar
            </Button>
            <Button
              ref={send as never}
              mode="contained"
              buttonColor={colors.blue}
              textColor={colors.onDark}
              contentStyle={styles.touch}
              // while the payment is being registered: a spinner, and a press starts no second
              // registration (a disabled button would drop the keyboard's focus to the page)
              loading={pago.running}
              onPress={() => pago.run(_pagar)}
            >
              Pago seguro
            </Button>
          </View>
        </ScrollView>
      </ThemeProvider>
      <AppDialog
        visible={fallo}
        title="ERROR"
        onDismiss={() => setFallo(false)}
        actions={[{ label: 'Aceptar', onPress: () => setFallo(false) }]}
      >
        <Dialog.Content>
          <Text>{PAGO_NO_REGISTRADO}</Text>
        </Dialog.Content>
      </AppDialog>
    </DataScreenFrame>
  );
}

const styles = StyleSheet.create({
  infoTarget: { width: 48, height: 48, margin: 2 },
  content: { padding: space.l, gap: space.s },
  card: { width: '100%', height: 180 },
  field: { backgroundColor: 'transparent' },
  acceptance: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space.s },
  check: { flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: space.l, marginTop: space.m },
  // a finger's target: Paper's buttons are 40 high
  touch: { minHeight: 48 },
});
