// Last line of defence: a render error anywhere shows a message and a way to the login
// screen instead of a blank app. Nothing is logged.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { colors, fontSizes, space } from '../../theme';

interface Props {
  children: ReactNode;
  /** Called when the user leaves the message for the login screen. */
  onRestart: () => void;
}

export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(): void {
    // shown, not logged
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>Algo ha fallado</Text>
        <Text style={styles.text}>No se ha podido mostrar esta pantalla. Vuelva a iniciar sesión para continuar.</Text>
        <Button
          mode="contained"
          buttonColor={colors.blue}
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRestart();
          }}
        >
          Ir al logín
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, justifyContent: 'center', padding: space.xxl, gap: space.l },
  title: { color: colors.onDark, fontSize: fontSizes.large, fontWeight: 'bold', textAlign: 'center' },
  text: { color: colors.onDark, fontSize: fontSizes.text, textAlign: 'center' },
});
