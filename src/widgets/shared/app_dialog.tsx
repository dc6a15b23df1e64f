// The app's one dialog: modal for assistive technology as it is for the eye.
import { useEffect, useEffectEvent, useId, useState, type ReactNode } from 'react';
// a host text: its ref is the view TalkBack's focus goes to
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal, Surface, useTheme } from 'react-native-paper';
import { useDialogFocus } from '../../platform/dialog_focus';
import { lightSurface } from './focus_ring';
import { colors } from '../../theme';

export interface DialogAction {
  label: string;
  onPress: () => void;
}

interface AppDialogProps {
  visible: boolean;
  title: string;
  /**
   * What a tap beside the dialog, Escape and Android's back do. Without it only the dialog's
   * buttons close it (those keys and taps then do nothing).
   */
  onDismiss?: () => void;
  actions: DialogAction[];
  /** The dialog's text, read after its title. */
  children: ReactNode;
}

const DURATION = 220;

export function AppDialog({ visible, title, onDismiss, actions, children }: AppDialogProps) {
  const theme = useTheme();
  // Kept on screen while it fades out. A dialog opened again before that ends goes on in the
  // same views: a finger already on its button keeps its press.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const onBack = useEffectEvent(() => onDismiss?.());
  const { titleRef, actionsRef } = useDialogFocus(visible, onDismiss);
  const titleId = useId();
  const bodyId = useId();

  useEffect(() => {
    if (!mounted) return;
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: DURATION * theme.animation.scale,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => fade.stop();
  }, [visible, mounted, opacity, theme.animation.scale]);

  useEffect(() => {
    if (!visible) return;
    // an open dialog takes the back press, whether or not it may be dismissed
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  if (!mounted) return null;
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} pointerEvents={visible ? 'auto' : 'none'}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop, opacity }]}>
          {/* a tap beside the dialog; the keyboard and screen readers have Escape and back */}
          <Pressable
            style={styles.fill}
            onPress={onDismiss}
            disabled={onDismiss === undefined}
            focusable={false}
            tabIndex={-1}
            aria-hidden
          />
        </Animated.View>
        <View style={styles.wrapper} pointerEvents="box-none">
          <Surface
            container
            role="dialog"
            aria-modal
            aria-labelledby={titleId}
            aria-describedby={bodyId}
            {...lightSurface}
            style={[styles.surface, { opacity, borderRadius: 7 * theme.roundness }]}
          >
            <Text
              role="heading"
              aria-level={2}
              nativeID={titleId}
              ref={titleRef}
              style={[theme.fonts.headlineSmall, styles.title, { color: theme.colors.onSurface }]}
            >
              {title}
            </Text>
            <View nativeID={bodyId}>{children}</View>
            <Dialog.Actions ref={actionsRef}>
              {actions.map((action) => (
                <Button key={action.label} contentStyle={styles.action} onPress={action.onPress}>
                  {action.label}
                </Button>
              ))}
            </Dialog.Actions>
          </Surface>
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  // the measures of Paper's own dialog, on white: the red some dialogs' texts are in keeps 4.5:1
  surface: {
    backgroundColor: colors.surface,
    marginHorizontal: 26,
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  title: { marginTop: 24, marginBottom: 16, marginHorizontal: 24 },
  // a touch target of 48 each way, past the toolkit's text buttons (38 high, as wide as the word)
  action: { minHeight: 48, minWidth: 48 },
});
