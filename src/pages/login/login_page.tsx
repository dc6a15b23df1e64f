import { memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Image, Platform, ScrollView, StyleSheet, type TextInputInstance, type TextInstance } from 'react-native';
import { Button, Card, Dialog, Text, TextInput } from 'react-native-paper';
import { AppDialog } from '../../widgets/shared/app_dialog';
import { asList, member, parseJson } from '../../lib/json';
import { textoDemasiadosIntentos } from '../../lib/demasiados_intentos';
import { esDemasiadosIntentos } from '../../providers/limite_intentos';
import { compruebaLogin, getToken2 } from '../../providers/login/login_provider';
import { LocalStorage } from '../../services/local_storage';
import { RegistroEnCurso } from '../../services/registro_en_curso';
import { emailKeyboard } from '../../platform/email_keyboard';
import { KeyboardRoom, useSendInSight } from '../../platform/keyboard_room';
import { usePageTitle } from '../../platform/page_title';
import { earlyLogin, earlyText, type EarlyPress } from '../../platform/prerendered_login';
import { colors, space } from '../../theme';
import { CheckRow } from '../../widgets/shared/check_row';
import { decorativeIcon } from '../../widgets/shared/field_icon';
import { TextoTamzorNet } from '../../widgets/shared/texto_tamzor_net';
import { lightSurface } from '../../widgets/shared/focus_ring';
import { usePaddedToBottom } from '../../widgets/shared/bottom_inset';
import { TextLink } from '../../widgets/shared/text_link';
import { usePasswordToggle } from '../../widgets/shared/password_toggle';
import { showSnackBar } from '../../widgets/shared/messenger';
import { useLive, useOneAtATime } from '../../widgets/shared/use_live';
import { LeftBy } from '../../navigation/left_by';
import { useAppNavigation } from '../../navigation/routes';
import { fullTextScale } from '../../widgets/shared/text_scale';
import { useTitleFocus } from '../../widgets/shared/use_refocus';

/** What a sign-in that got no answer says. */
export const SIN_CONEXION = 'No se ha podido conectar. Compruebe su conexión e inténtelo de nuevo.';

const USUARIO_ERRONEO = 'Usuario y/o contraseña erróneos';

/** Splits "acc" (e-mail ";" password) at its first ";", so a password may hold ";". */
export function splitStoredCredentials(acc: string): { email: string; password: string } | undefined {
  if (acc === '') return undefined;
  const i = acc.indexOf(';');
  return i < 0 ? { email: acc, password: '' } : { email: acc.slice(0, i), password: acc.slice(i + 1) };
}

/**
 * The browser's keyboard user sees which field has the focus: a line under it in the primary
 * colour (over 3:1 on the field's grey). Android's fields stay as they were drawn, without one.
 */
const focusLine = Platform.OS === 'web' ? colors.primary : 'transparent';

interface Credentials {
  email: string;
  password: string;
  remember: boolean;
}

/** A field of the login that keeps its own text: a keystroke draws this field again, not the page. */
interface CampoHandle {
  /** Puts a text in the field, as typed or as remembered. */
  pon(text: string): void;
  focus(): void;
}

interface CampoProps {
  ref?: Ref<CampoHandle>;
  label: 'Usuario' | 'Contraseña';
  /** The text the field starts with (typed into the page's drawing before the app took over). */
  inicial: string;
  /** Hears each change of the text. */
  onChange: (label: CampoProps['label'], text: string) => void;
  onSubmit: () => void;
}

const usuarioProps = {
  ...emailKeyboard,
  autoComplete: 'email',
  returnKeyType: 'next',
  submitBehavior: 'submit',
  left: <TextInput.Icon icon="person" color={colors.grey} {...decorativeIcon} />,
} as const;

const contrasenaProps = {
  autoComplete: 'current-password',
  returnKeyType: 'done',
  submitBehavior: 'blurAndSubmit',
  left: <TextInput.Icon icon="lock" color={colors.grey} {...decorativeIcon} />,
} as const;

const CampoLogin = memo(function CampoLogin({ ref, label, inicial, onChange, onSubmit }: CampoProps) {
  const [value, setValue] = useState(inicial);
  const input = useRef<TextInputInstance>(null);
  useImperativeHandle(ref, () => ({ pon: setValue, focus: () => input.current?.focus() }), []);
  const passwordToggle = usePasswordToggle();
  const onChangeText = useCallback(
    (text: string) => {
      setValue(text);
      onChange(label, text);
    },
    [label, onChange],
  );
  return (
    <TextInput
      {...fullTextScale}
      ref={input}
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor={colors.grey}
      value={value}
      onChangeText={onChangeText}
      {...(label === 'Usuario' ? usuarioProps : { ...contrasenaProps, ...passwordToggle })}
      autoCapitalize="none"
      autoCorrect={false}
      onSubmitEditing={onSubmit}
      style={styles.field}
      underlineColor="transparent"
      activeUnderlineColor={focusLine}
      underlineStyle={styles.focusLine}
    />
  );
});

export function LoginPage() {
  const navigation = useAppNavigation();
  // what the user did on the page's own drawing of this screen before the app took it over
  const [early] = useState(earlyLogin);
  const [remember, setRemember] = useState(early?.remember ?? false);
  const [inicial] = useState(() => ({
    email: early ? (earlyText('Usuario') ?? '') : '',
    password: early ? (earlyText('Contraseña') ?? '') : '',
  }));
  // what the fields hold, read when the user signs in (the fields draw their own text)
  const texts = useRef({ ...inicial });
  const usuario = useRef<CampoHandle>(null);
  const contrasena = useRef<CampoHandle>(null);
  const typedEarly = useRef<Credentials | undefined>(undefined);
  const [errorVisible, setErrorVisible] = useState(false);
  const [errorText, setErrorText] = useState(USUARIO_ERRONEO);
  usePageTitle('Iniciar sesión');
  const onScreen = useLive();
  const signIn = useOneAtATime();

  const pon = useCallback((email: string, password: string) => {
    texts.current = { email, password };
    usuario.current?.pon(email);
    contrasena.current?.pon(password);
  }, []);
  const cambia = useCallback((label: CampoProps['label'], text: string) => {
    texts.current = label === 'Usuario' ? { ...texts.current, email: text } : { ...texts.current, password: text };
  }, []);

  // Every way out of a registration (cancel, back, done) ends here: none is in progress any more.
  useEffect(() => RegistroEnCurso.borra(), []);
  // a new session: the menu it opens was left by no control
  useEffect(() => LeftBy.forget(), []);
  // the screen starts at its title, unless the user is already in a field (typed into before the app took the page over)
  const title = useTitleFocus<TextInstance>({ unlessInAField: true });

  // The fields keep what was typed into the drawing (and their focus: the app took over the same
  // inputs), "Recordar" what was ticked. Once the take-over is done, before anything is painted,
  // the fields are read again: typing may have gone on while it ran.
  useLayoutEffect(() => {
    if (early === undefined) return;
    const typed = { email: earlyText('Usuario') ?? '', password: earlyText('Contraseña') ?? '', remember: early.remember };
    if (typed.email !== '' || typed.password !== '' || typed.remember) typedEarly.current = typed;
    pon(typed.email, typed.password);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the drawing taken over
  }, []);

  useEffect(() => {
    let live = true;
    LocalStorage.open().then((prefs) => {
      const stored = splitStoredCredentials(prefs.getString('acc') ?? '');
      // what the user typed or ticked before wins over what was remembered
      if (!live || stored === undefined || typedEarly.current !== undefined) return;
      setRemember(true);
      pon(stored.email, stored.password);
    });
    return () => {
      live = false;
    };
  }, [pon]);

  async function entra({ email, password, remember }: Credentials) {
    let result: string;
    try {
      result = await compruebaLogin(email, password, remember, () => onScreen.current);
    } catch (error) {
      if (!onScreen.current) return;
      if (esDemasiadosIntentos(error)) {
        // throttled: the password may be right, so the user is told when to try again instead
        setErrorText(textoDemasiadosIntentos(error.retryAfter, Date.now()));
        setErrorVisible(true);
      } else {
        // no answer at all: nothing stored, and the user is told so
        showSnackBar(SIN_CONEXION);
      }
      return;
    }
    // the user has left this screen meanwhile: an answer for it neither opens a dialog nor moves on
    if (!onScreen.current) return;
    const jugadores = asList(member(parseJson(result), 'Jugadores'));
    if (jugadores === undefined) {
      setErrorText(USUARIO_ERRONEO);
      setErrorVisible(true);
      return;
    }
    if (jugadores.length === 1) {
      getToken2(jugadores[0]);
      navigation.resetTo('/welcome');
    } else if (jugadores.length === 0) {
      navigation.resetTo('/sindatos');
    } else {
      navigation.resetTo('/selecjuga');
    }
  }

  const comprueba = () => signIn.run(() => entra({ ...texts.current, remember }));
  // the fields keep the one they were drawn with: the latest "Recordar" is read through a ref
  const sendRef = useRef(comprueba);
  useLayoutEffect(() => {
    sendRef.current = comprueba;
  });
  const envia = useCallback(() => sendRef.current(), []);
  const aContrasena = useCallback(() => contrasena.current?.focus(), []);

  function carryOut(press: EarlyPress) {
    if (press === 'Entrar') {
      const typed = typedEarly.current ?? { email: '', password: '', remember: false };
      signIn.run(() => entra(typed));
    } else if (press === 'Registrarse con código del club') navigation.replace('/altacorreo');
    else navigation.replace('/recuerdapage');
  }

  // a press made on the drawing is carried out now, with what was typed
  useEffect(() => {
    if (early?.press !== undefined) carryOut(early.press);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the drawing taken over
  }, []);

  const scroll = usePaddedToBottom(styles.scroll);
  const { send, scrollProps } = useSendInSight();

  return (
    <KeyboardRoom style={styles.fill}>
      <Image
        source={require('../../../assets/images/fondo.jpg')}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        // the page drawn at build time shows the picture by this name before the app's script arrives
        nativeID="login-background"
      />
      <ScrollView contentContainerStyle={scroll} keyboardShouldPersistTaps="handled" role="main" {...scrollProps}>
        <TextoTamzorNet ref={title} />
        <Card style={styles.card} mode="elevated" {...lightSurface}>
          <Card.Content style={styles.content}>
            <CampoLogin ref={usuario} label="Usuario" inicial={inicial.email} onChange={cambia} onSubmit={aContrasena} />
            <CampoLogin ref={contrasena} label="Contraseña" inicial={inicial.password} onChange={cambia} onSubmit={envia} />
            <CheckRow
              label="Recordar"
              checked={remember}
              onToggle={() => setRemember((r) => !r)}
              color={colors.primary}
              labelColor={colors.bodyText}
            />
            <Button
              ref={send as never}
              mode="contained"
              buttonColor={colors.blue}
              textColor={colors.onDark}
              style={styles.enter}
              contentStyle={styles.touch}
              // while the sign-in is on its way: a spinner, and a press starts no second one (a
              // disabled button would drop the keyboard's focus to the page)
              loading={signIn.running}
              onPress={comprueba}
            >
              Entrar
            </Button>
            <TextLink style={styles.link} onPress={() => navigation.replace('/altacorreo')}>
              Registrarse con código del club
            </TextLink>
            <TextLink style={styles.link} onPress={() => navigation.replace('/recuerdapage')}>
              He olvidado la contraseña
            </TextLink>
          </Card.Content>
        </Card>
      </ScrollView>
      <AppDialog
        visible={errorVisible}
        title="ERROR"
        onDismiss={() => setErrorVisible(false)}
        actions={[{ label: 'Aceptar', onPress: () => setErrorVisible(false) }]}
      >
        <Dialog.Content>
          <Text>{errorText}</Text>
        </Dialog.Content>
      </AppDialog>
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: space.xl },
  card: { backgroundColor: colors.surface, borderRadius: 16, maxWidth: 480, width: '100%', alignSelf: 'center' },
  content: { gap: space.m, paddingVertical: space.xl },
  // the focus line is cut to the rounded corners
  field: { backgroundColor: colors.fieldFill, borderTopLeftRadius: 12, borderTopRightRadius: 12, borderRadius: 12, overflow: 'hidden' },
  // Paper draws it 1 high and doubles it on focus: 3 when focused
  focusLine: { height: 1.5 },
  enter: { borderRadius: 8 },
  // a finger's target: Paper's buttons are 40 high
  touch: { minHeight: 48 },
  link: { color: colors.grey, textAlign: 'center', paddingVertical: space.xxs },
});
