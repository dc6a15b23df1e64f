/*
 * Renders the app dialog inside a small host screen and checks its accessibility wiring and how it
 * closes. The harness keeps the open state, and each way of closing adds its name to the shared
 * `closes` list, so a test can tell the button from a dismissal. Helpers walk the rendered host
 * tree to find the dialog and the elements its aria properties point to. Timers are fake, so a
 * test has to advance them before it checks whether the dialog has gone.
 */
import '../../test/preload';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, DeviceEventEmitter, Text, View } from 'react-native';
import { Dialog, PaperProvider } from 'react-native-paper';
import { useBehindDialogs } from '../../platform/dialog_focus';
import { theme } from '../../theme';
import { AppDialog } from './app_dialog';

let closes: string[];

/** A screen with a button that opens the dialog; the dialog's own button closes it. */
function Harness({ dismissable }: { dismissable: boolean }) {
  const [open, setOpen] = useState(false);
  // Returns a handler, so `how` is fixed at render and recorded when the handler runs, before the
  // state changes.
  const close = (how: string) => () => {
    closes.push(how);
    setOpen(false);
  };
  return (
    <PaperProvider theme={theme}>
      <View testID="behind" {...useBehindDialogs()}>
        <Text onPress={() => setOpen(true)}>Abrir</Text>
      </View>
      <AppDialog
        visible={open}
        title="Proceso concluido"
        onDismiss={dismissable ? close('beside') : undefined}
        actions={[{ label: 'Entendido', onPress: close('button') }]}
      >
        <Dialog.Content>
          <Text>El registro se ha realizado correctamente</Text>
        </Dialog.Content>
      </AppDialog>
    </PaperProvider>
  );
}

/**
 * React Native's BackHandler listens for this event on Android; `act` lets the resulting state
 * updates settle before the test goes on.
 */
const systemBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
/** The open dialog's view (a dialog is no single stop for TalkBack, so no role query finds it). */
type Host = { type: string; props: Record<string, any>; children: (Host | string)[] };
/**
 * Depth first, each element before its descendants; text children are strings and are dropped.
 */
const hostElements = (e: Host): Host[] => [e, ...e.children.filter((c): c is Host => typeof c === 'object').flatMap(hostElements)];
/**
 * Reads the tree anew at each call, so a result taken before a press doesn't show what the press
 * changed.
 */
const all = () => hostElements(screen.container as unknown as Host);
const dialog = () => all().find((n) => n.props.role === 'dialog') ?? null;
const byId = (id: string) => all().filter((n) => n.props.nativeID === id);

beforeEach(() => {
  closes = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the app dialog', () => {
  it('is a modal dialog named by its title, its text linked as its description; the screen behind is hidden from TalkBack while it is open', async () => {
    await render(<Harness dismissable />);
    expect(screen.getByTestId('behind', { includeHiddenElements: true }).props.importantForAccessibility).toBe('auto');
    await fireEvent.press(screen.getByText('Abrir'));
    const shown = dialog()!;
    expect(shown.props['aria-modal']).toBe(true);
    const [title] = byId(shown.props['aria-labelledby']);
    // `toBe` asks for the very same element, so a second one with equal text would not pass.
    expect(title).toBe(screen.getByRole('heading', { name: 'Proceso concluido' }));
    const [description] = byId(shown.props['aria-describedby']);
    expect(within(description as never).getByText('El registro se ha realizado correctamente')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Entendido' })).toBeTruthy();
    // The option lets the query still find the view now that it is hidden.
    expect(screen.getByTestId('behind', { includeHiddenElements: true }).props.importantForAccessibility).toBe('no-hide-descendants');
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledWith(expect.anything(), 'focus');
    await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(dialog()).toBeNull();
    expect(screen.getByTestId('behind', { includeHiddenElements: true }).props.importantForAccessibility).toBe('auto');
    expect(closes).toEqual(['button']);
  });

  // With true, back runs `close('beside')`: `closes` is ['beside'] and the dialog goes. With
  // false, `onDismiss` is undefined, so nothing is recorded and it stays.
  it.each([
    [true, ['beside'], false],
    [false, [], true],
  ])('Android back with dismissing allowed: %s; it closes %j and the dialog stays: %s', async (dismissable, closed, stays) => {
    await render(<Harness dismissable={dismissable} />);
    await fireEvent.press(screen.getByText('Abrir'));
    await systemBack();
    // Needed in both cases: a close that came late would otherwise go unnoticed where the dialog
    // must stay.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(closes).toEqual(closed);
    expect(dialog() !== null).toBe(stays);
  });
});
