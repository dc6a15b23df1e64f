// What the registration and recovery screens share: the white panel, the fields with their
// error line, the two buttons, the result dialog that only its button closes, the e-mail
// field's check and the last step that sends a registration.
import { createContext, useContext, useId, useRef, useState, type ComponentProps, type ReactNode, type Ref, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type TextInstance, type ViewInstance } from 'react-native';
import { Button, Dialog, HelperText, Text, TextInput } from 'react-native-paper';
import { AppDialog } from '../../widgets/shared/app_dialog';
import { textoDemasiadosIntentos } from '../../lib/demasiados_intentos';
import { EMAIL_INVALIDO, isEmail } from '../../lib/form_rules';
import { parseJson, isObject } from '../../lib/json';
import { registroExternoFromJson, type RegistroExterno } from '../../models/registerusuarioexterno_model';
import { esDemasiadosIntentos } from '../../providers/limite_intentos';
import { altaJugador, compruebaCodigo } from '../../providers/registrosexternos_provider';
import { emailKeyboard } from '../../platform/email_keyboard';
import { KeyboardRoom, useSendInSight } from '../../platform/keyboard_room';
import { RegistroEnCurso } from '../../services/registro_en_curso';
import { useLive, useOneAtATime } from '../../widgets/shared/use_live';
import { colors, fontSizes, space } from '../../theme';
import { screenColors } from '../../theme/screens';
import { decorativeIcon } from '../../widgets/shared/field_icon';
import { usePasswordToggle } from '../../widgets/shared/password_toggle';
import { fieldLabel } from '../../widgets/shared/field_label';
import { TextField } from '../../widgets/shared/text_field';
import { useAppNavigation } from '../../navigation/routes';
import { lightSurface } from '../../widgets/shared/focus_ring';
import { usePaddedToBottom } from '../../widgets/shared/bottom_inset';
import { TitleText } from '../../widgets/shared/title_text';
import { useTitleFocus } from '../../widgets/shared/use_refocus';
import { announce, errorSentence, fieldErrorProps, useAnnouncer } from '../../platform/announce';
import { fullTextScale } from '../../widgets/shared/text_scale';
import { usePageTitle } from '../../platform/page_title';

export const CODIGO_NO_VALIDO = 'El código introducido no es válido o ya existe';
/** When the service cannot be reached, or answers in a way the screen cannot read. */
export const ERROR_SERVICIO = 'No se ha podido contactar con el servicio o su respuesta no es válida. Inténtelo de nuevo más tarde.';
/** No record in memory: these screens are only reached from the e-mail step, which keeps it. */
export const SIN_REGISTRO = 'No hay ningún registro en curso. Empiece de nuevo desde el correo electrónico.';

/** The "ERROR" dialog's text for a request that failed: throttled (and when to try again), or no usable answer. */
export function mensajeDeFallo(error: unknown): string {
  return esDemasiadosIntentos(error) ? textoDemasiadosIntentos(error.retryAfter, Date.now()) : ERROR_SERVICIO;
}

export const rojo = screenColors.danger;
export const verde = screenColors.success;

/** The panel's send button, which the panel keeps above the keyboard. */
const SendButton = createContext<RefObject<ViewInstance | null> | null>(null);

/** One white panel with rounded corners in a scrolling list; `fill` makes the whole screen white. */
export function RegistroPanel({ children, fill = false }: { children: ReactNode; fill?: boolean }) {
  const scroll = usePaddedToBottom(fill ? styles.scrollFill : styles.scroll);
  const { send, scrollProps } = useSendInSight();
  return (
    <KeyboardRoom style={[styles.screen, fill && styles.white]}>
      <ScrollView contentContainerStyle={scroll} keyboardShouldPersistTaps="handled" role="main" {...scrollProps}>
        <View style={fill ? styles.plain : styles.panel} {...lightSurface}>
          <SendButton.Provider value={send}>{children}</SendButton.Provider>
        </View>
      </ScrollView>
    </KeyboardRoom>
  );
}

/** The screen's heading, which also names the page; the focus goes to it when the screen opens. */
export function Titulo({ children }: { children: string }) {
  usePageTitle(children);
  const title = useTitleFocus<TextInstance>();
  return (
    <TitleText ref={title} accessibilityRole="header" variant="headlineSmall" style={styles.title}>
      {children}
    </TitleText>
  );
}

/** plain: names; code: a club code, taken as typed; email; password: masked, no suggestions. */
export type CampoKind = 'plain' | 'code' | 'email' | 'password';

interface CampoProps {
  label: string;
  hint?: string;
  /** A Material icon name. */
  icon: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The validator's text; "" shows nothing. */
  error: string;
  kind?: CampoKind;
  /** Enter in the field: the next field, or the form's action in the last one. */
  onSubmitEditing?: () => void;
  /** The form's last field: its Enter sends the form. */
  last?: boolean;
  inputRef?: Ref<Focusable>;
}

/** What a field's Enter moves the focus to. */
export interface Focusable {
  focus(): void;
}

const INPUT: Record<CampoKind, Partial<ComponentProps<typeof TextInput>>> = {
  plain: {},
  code: { autoCapitalize: 'none', autoCorrect: false, spellCheck: false },
  // the blanks typed reach the address check, which refuses them (a browser's e-mail input would trim them)
  email: { ...emailKeyboard, autoCapitalize: 'none', autoCorrect: false, spellCheck: false, autoComplete: 'email' },
  password: { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false, spellCheck: false, autoComplete: 'off' },
};

/**
 * A text field with its icon, label and hint, and the error line under it. The form announces
 * its errors once when it is sent, so the error line is no live region of its own: it would
 * be read a second time.
 */
export function Campo({
  label,
  hint,
  icon,
  value,
  onChangeText,
  error,
  kind = 'plain',
  onSubmitEditing,
  last = false,
  inputRef,
}: CampoProps) {
  const errorId = useId();
  const toggle = usePasswordToggle();
  return (
    <View>
      <TextField
        {...INPUT[kind]}
        {...(kind === 'password' ? toggle : {})}
        {...fieldErrorProps(errorId, error)}
        ref={inputRef as Ref<never>}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={last ? 'blurAndSubmit' : 'submit'}
        returnKeyType={last ? 'send' : 'next'}
        accessibilityLabel={label}
        label={fieldLabel(label)}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        value={value}
        onChangeText={onChangeText}
        error={error !== ''}
        left={<TextInput.Icon icon={icon} color={colors.grey} {...decorativeIcon} />}
        style={styles.field}
      />
      {error !== '' ? (
        <HelperText {...fullTextScale} type="error" testID={'error:' + label} nativeID={errorId}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/** The form's main button; `running`: its request is on its way (a spinner, and no second press). */
export function BotonPrincipal({ label, onPress, running = false }: { label: string; onPress: () => void; running?: boolean }) {
  const send = useContext(SendButton);
  return (
    <Button
      ref={(send ?? undefined) as never}
      mode="contained"
      buttonColor={colors.blue}
      textColor={colors.onDark}
      style={styles.main}
      contentStyle={styles.touch}
      loading={running}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

/** "Cancelar y volver": the registration is left, and its record with it. */
export function BotonCancelar() {
  const navigation = useAppNavigation();
  function cancelar() {
    RegistroEnCurso.borra();
    navigation.replace('/loginpage');
  }
  return (
    <Button mode="text" textColor={screenColors.greyButtonText} contentStyle={styles.touch} onPress={cancelar}>
      Cancelar y volver
    </Button>
  );
}

/** What the result dialog shows; kind 1 leads to the login screen once it is closed. */
export interface Resultado {
  titulo: string;
  mensaje: string;
  kind: 0 | 1;
}

/** The result dialog and the way to open it; only its button closes it. */
export function useResultDialog() {
  const navigation = useAppNavigation();
  const [resultado, setResultado] = useState<Resultado | undefined>();

  function cerrar() {
    const kind = resultado?.kind;
    setResultado(undefined);
    if (kind === 1) navigation.replace('/loginpage');
  }

  const dialog = (
    <AppDialog visible={resultado !== undefined} title={resultado?.titulo ?? ''} actions={[{ label: 'Entendido', onPress: cerrar }]}>
      <Dialog.ScrollArea style={styles.dialogArea}>
        <ScrollView>
          <Text style={styles.dialogText}>{resultado?.mensaje ?? ''}</Text>
        </ScrollView>
      </Dialog.ScrollArea>
    </AppDialog>
  );
  return { show: setResultado, dialog };
}

/** The dialog for the registration request's answer: "" is the given success, else the server's message. */
export function resultadoDeAlta(body: string, exito: { titulo: string; mensaje: string }): Resultado {
  if (body === '') return { ...exito, kind: 1 };
  const answer = parseJson(body);
  const message = isObject(answer) ? answer.message : undefined;
  return { titulo: 'ERROR', mensaje: typeof message === 'string' ? message : ERROR_SERVICIO, kind: 0 };
}

/** An empty text for each field named in `etiquetas`. */
function vacios<C extends string>(etiquetas: Record<C, string>): Record<C, string> {
  return Object.fromEntries(Object.keys(etiquetas).map((name) => [name, ''])) as Record<C, string>;
}

/**
 * The fields of a form, given their labels in the form's order: their texts, their error
 * texts, and what each field's last check accepted (the request sends what was accepted, not
 * what is typed since).
 */
export function useCampos<C extends string>(etiquetas: Record<C, string>) {
  useAnnouncer();
  const [valores, setValores] = useState<Record<C, string>>(() => vacios(etiquetas));
  const [errores, setErrores] = useState<Record<C, string>>(() => vacios(etiquetas));
  const accepted = useRef<Record<C, string>>(vacios(etiquetas));
  const inputs = useRef<Partial<Record<C, Focusable | null>>>({});
  /**
   * A field's label, value, change and error line, for a `Campo`; Enter in it moves to the
   * field `next`, or runs `next` when the field is the last.
   */
  const campo = (name: C, next: C | (() => void)) => ({
    label: etiquetas[name],
    value: valores[name],
    onChangeText: (text: string) => setValores((v) => ({ ...v, [name]: text })),
    error: errores[name],
    inputRef: (input: Focusable | null) => {
      inputs.current[name] = input;
    },
    onSubmitEditing: typeof next === 'function' ? next : () => inputs.current[next]?.focus(),
    last: typeof next === 'function',
  });
  /** The field's check passed: its text as it is now is what goes out. */
  const acepta = (name: C) => {
    accepted.current[name] = valores[name];
  };
  const aceptados = (): Readonly<Record<C, string>> => ({ ...accepted.current });
  /** The errors a check of the whole form found ("" for none): shown, and announced if any. */
  const muestraErrores = (nuevos: Record<C, string>) => {
    setErrores(nuevos);
    const frase = errorSentence((Object.keys(etiquetas) as C[]).map((name) => [etiquetas[name], nuevos[name]]));
    if (frase !== '') announce(frase);
  };
  return { valores, muestraErrores, acepta, aceptados, campo };
}

const CORREO = 'Correo electrónico';

/** The e-mail field of the first registration step and of the recovery: its value, its error line and its check. */
export function useCampoCorreo() {
  useAnnouncer();
  const [correo, setCorreo] = useState('');
  const [error, setError] = useState('');
  /** The address as typed when it passes, or undefined (and the error line shows, and says, why not). */
  function valida(): string | undefined {
    const ok = isEmail(correo);
    setError(ok ? '' : EMAIL_INVALIDO);
    if (!ok) announce(errorSentence([[CORREO, EMAIL_INVALIDO]]));
    return ok ? correo : undefined;
  }
  const campo = { value: correo, onChangeText: setCorreo, error };
  return { campo, valida };
}

/** The e-mail field as both screens show it, the form's only field: Enter sends the form. */
export function CampoCorreo(props: { value: string; onChangeText: (text: string) => void; error: string; onSubmitEditing: () => void }) {
  return <Campo label={CORREO} hint="Inserte su correo" icon="mail-outline" kind="email" last {...props} />;
}

/** How a registration's last step differs between a new user and a known one. */
export interface Alta {
  codigo: string;
  /** The address the club code is checked with: the known user's, or "" for a new one. */
  correo: (registro: RegistroExterno) => string;
  /** A refusal of the code after the service's check, before anything is sent. */
  rechazo?: (registro: RegistroExterno) => string | undefined;
  /** The record to send, with the password: sent, never stored. */
  completa: (registro: RegistroExterno) => RegistroExterno;
  exito: { titulo: string; mensaje: string };
}

/**
 * The last step of a registration: the record in memory, the club code checked, the completed
 * record sent, and the result shown; once done, nothing of the record stays.
 */
export function useEnviaAlta() {
  const live = useLive();
  const { show, dialog } = useResultDialog();
  const { run, running } = useOneAtATime();
  const envia = (alta: Alta) => run(() => enviaAlta(alta));
  async function enviaAlta(alta: Alta) {
    const registro = registroExternoFromJson(RegistroEnCurso.lee());
    if (registro === undefined) {
      show({ titulo: 'ERROR', mensaje: SIN_REGISTRO, kind: 1 });
      return;
    }
    try {
      const check = await compruebaCodigo(alta.codigo, alta.correo(registro));
      if (!live.current) return;
      const rechazo = check === 'false' ? CODIGO_NO_VALIDO : alta.rechazo?.(registro);
      if (rechazo !== undefined) {
        show({ titulo: 'ERROR', mensaje: rechazo, kind: 0 });
        return;
      }
      const body = await altaJugador(alta.completa(registro));
      if (!live.current) return;
      const resultado = resultadoDeAlta(body, alta.exito);
      if (resultado.kind === 1) RegistroEnCurso.borra();
      show(resultado);
    } catch (error) {
      // a throttled code check stops here too: the registration would only count one more try
      if (live.current) show({ titulo: 'ERROR', mensaje: mensajeDeFallo(error), kind: 0 });
    }
  }
  return { envia, show, dialog, running };
}

export const registroStyles = StyleSheet.create({
  text: { color: colors.bodyText, fontSize: fontSizes.body },
  justified: { color: colors.bodyText, fontSize: fontSizes.body, textAlign: 'justify' },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  white: { backgroundColor: colors.surface },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: space.l },
  scrollFill: { flexGrow: 1, padding: space.l },
  panel: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: space.xl,
    gap: space.mm,
    maxWidth: 520,
    width: '100%',
    alignSelf: 'center',
  },
  plain: { gap: space.mm, maxWidth: 520, width: '100%', alignSelf: 'center', paddingTop: space.xxl },
  title: { textAlign: 'center', color: colors.bodyText, fontWeight: 'bold' },
  field: { backgroundColor: colors.fieldFill },
  main: { borderRadius: 8, alignSelf: 'stretch' },
  // a finger's target: Paper's buttons are 40 high
  touch: { minHeight: 48 },
  dialogArea: { paddingHorizontal: space.xxl, maxHeight: 320 },
  dialogText: { color: rojo, textAlign: 'left', paddingVertical: space.m },
});
