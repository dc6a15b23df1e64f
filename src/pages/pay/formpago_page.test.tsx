import { fireEvent, screen } from '@testing-library/react-native';
import { LocalStorage } from '../../services/local_storage';
import { fakeNetwork, type FakeNetwork } from '../../test/fake_network';
import { announced, errorLinkOf, linked, NO_ERROR } from '../../test/field_errors';
import { playerEntryFixture } from '../../test/player_fixtures';
import { renderAt } from '../../test/render_app';
import { freshStore } from '../../test/storage';

const LABELS = ['Nombre Deportista', 'Apellidos Deportista', 'Concepto', 'Correo electrónico', 'Importe'];

let net: FakeNetwork;
beforeEach(async () => {
  await freshStore();
  LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture()));
  net = fakeNetwork();
});
afterEach(() => net.restore());

async function fill(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) await fireEvent.changeText(screen.getByLabelText(label), value);
}
const pay = async () => fireEvent.press(screen.getByRole('button', { name: 'Pago seguro' }));

describe('FormPago: errors for assistive technology', () => {
  it('each field with an error is marked invalid and described by its error line; each "Pago seguro" announces them once', async () => {
    await renderAt('/pagotarjeta');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'He leido y acepto la política\nde privacidad' }));
    announced();
    await fill({ Concepto: 'Cuota de mayo', 'Correo electrónico': 'ana@mi-club.es' });
    await pay();
    expect(announced()).toEqual([
      'Nombre Deportista: Campo obligatorio. Apellidos Deportista: Campo obligatorio. Correo electrónico: Correo incorrecto. ' +
        'Importe: Campo obligatorio.',
    ]);
    const links = () => LABELS.map(errorLinkOf);
    expect(links()).toEqual([
      linked('Campo obligatorio'),
      linked('Campo obligatorio'),
      NO_ERROR,
      linked('Correo incorrecto'),
      linked('Campo obligatorio'),
    ]);
    // every field passes its own check, the amount is no number: said once, for it alone
    await fill({
      'Nombre Deportista': 'Lucía',
      'Apellidos Deportista': 'García',
      'Correo electrónico': 'ana@club.es',
      Importe: '1,234.56',
    });
    await pay();
    expect(announced()).toEqual(['Importe: Importe no válido.']);
    expect(links()).toEqual([NO_ERROR, NO_ERROR, NO_ERROR, NO_ERROR, linked('Importe no válido')]);
    await pay();
    expect(announced()).toEqual(['Importe: Importe no válido.']);
    expect(net.requests).toEqual([]);
  });

  it('the policy not accepted joins the sentence, after the fields; said no more once the box is ticked', async () => {
    await renderAt('/pagotarjeta');
    await fill({ 'Nombre Deportista': 'Lucía', 'Apellidos Deportista': 'García', Concepto: 'Cuota de mayo', Importe: '0,001' });
    announced();
    await pay();
    expect(announced()).toEqual([
      'Correo electrónico: Campo obligatorio. Importe: Importe no válido. ' +
        'He leido y acepto la política de privacidad: Debe aceptar la política de privacidad.',
    ]);
    expect(screen.getByText('Debe aceptar la política de privacidad')).toBeTruthy();
    const acceptance = 'He leido y acepto la política\nde privacidad';
    expect(errorLinkOf(acceptance)).toEqual(linked('Debe aceptar la política de privacidad'));
    await fireEvent.press(screen.getByRole('checkbox', { name: acceptance }));
    await fill({ 'Correo electrónico': 'ana@club.es' });
    await pay();
    expect(announced()).toEqual(['Importe: Importe no válido.']);
    expect(screen.queryByText('Debe aceptar la política de privacidad')).toBeNull();
    expect(errorLinkOf(acceptance)).toEqual(NO_ERROR);
    expect(net.requests).toEqual([]);
  });
});
