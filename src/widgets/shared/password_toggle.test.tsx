import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { RouteName } from '../../navigation/routes';
import { fakeNetwork, type FakeNetwork } from '../../test/fake_network';
import { renderAt } from '../../test/render_app';
import { freshStore } from '../../test/storage';

/** The size of the button: the first box around it that is given one (the press area fills it). */
function sizeOf(e: { props: { style?: unknown }; parent: unknown }): { width: unknown; height: unknown } {
  for (let box: typeof e | null = e; box !== null; box = box.parent as typeof e | null) {
    const { width, height } = StyleSheet.flatten(box.props.style as never) ?? {};
    if (width !== undefined) return { width, height };
  }
  return { width: undefined, height: undefined };
}

let net: FakeNetwork;
afterEach(() => net?.restore());

describe('the eye of a password field', () => {
  it.each<[RouteName, string[]]>([
    ['/loginpage', ['Contraseña']],
    ['/altadatos', ['Contraseña', 'Repita contraseña']],
    ['/altacodigo', ['Introduzca su contraseña']],
  ])('%s: each password field shows and hides what was typed, the eye named by what a press does', async (route, labels) => {
    await freshStore();
    net = fakeNetwork();
    await renderAt(route);
    const eyes = await screen.findAllByRole('button', { name: 'Mostrar contraseña' });
    expect(eyes).toHaveLength(labels.length);
    for (const [i, label] of labels.entries()) {
      const field = screen.getByLabelText(label);
      expect(field.props.secureTextEntry).toBe(true);
      await fireEvent.press(screen.getAllByRole('button', { name: 'Mostrar contraseña' })[i]);
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(false);
      // one field at a time: the others stay masked
      expect(screen.getAllByRole('button', { name: 'Ocultar contraseña' })).toHaveLength(1);
      const hide = screen.getByRole('button', { name: 'Ocultar contraseña' });
      expect(sizeOf(hide)).toEqual({ width: 48, height: 48 });
      await fireEvent.press(hide);
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
      expect(screen.getAllByRole('button', { name: 'Mostrar contraseña' })).toHaveLength(labels.length);
    }
    expect(screen.queryByRole('button', { name: 'Ocultar contraseña' })).toBeNull();
  });
});
