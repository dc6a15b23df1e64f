import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakeNetwork, heldAnswer, type FakeNetwork } from '../../test/fake_network';
import { renderAt } from '../../test/render_app';
import { freshStore } from '../../test/storage';
import { announced, errorLinkOf, linked, NO_ERROR } from '../../test/field_errors';

const API = 'http://127.0.0.1:8787/api/api';

let net: FakeNetwork;
beforeEach(async () => {
  await freshStore();
  net = fakeNetwork();
});
afterEach(() => net.restore());

async function aceptar(email: string) {
  await fireEvent.changeText(screen.getByLabelText('Correo electrónico'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
}

describe('RecuerdaPage', () => {
  it.each([
    ['an empty answer', { body: '' }],
    ['an unknown address (404 with a message)', { status: 404, body: { message: 'No existe' } }],
    ['a server error', { status: 500, body: 'Internal Server Error' }],
  ])('%s: "Solicitud enviada"; "Entendido" leads to the login screen', async (_, answer) => {
    net.on('/ResetPasswordExternos', answer);
    const app = await renderAt('/recuerdapage');
    expect(screen.getByRole('header', { name: 'Recuperación de contraseña' })).toBeTruthy();
    await aceptar('Ana+1&x@Club.es');
    await screen.findByText('Solicitud enviada');
    expect(screen.getByText('Siga las instrucciones que le llegarán al correo')).toBeTruthy();
    expect(net.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', API + '/ResetPasswordExternos?email=Ana%2B1%26x%40Club.es', []],
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(app.current()).toBe('/loginpage'));
    expect(app.stack()).toEqual(['/loginpage']);
  });

  it.each(['ana@@club.es', 'ana @club.es', '@club.es', ' ana@club.es', 'ana@club.es '])(
    '%j: the error under the field and no request',
    async (email) => {
      await renderAt('/recuerdapage');
      await aceptar(email);
      expect(screen.getByTestId('error:Correo electrónico').props.children).toBe('Por favor, entre un correo válido');
      expect(net.requests).toEqual([]);
    },
  );

  it('a wrong address: the field is marked invalid and described by its error, which "Aceptar" and Enter each announce once', async () => {
    net.on('/ResetPasswordExternos', { body: '' });
    await renderAt('/recuerdapage');
    expect(errorLinkOf('Correo electrónico')).toEqual(NO_ERROR);
    announced();
    await aceptar('ana@@club.es');
    const sentence = 'Correo electrónico: Por favor, entre un correo válido.';
    expect(announced()).toEqual([sentence]);
    expect(errorLinkOf('Correo electrónico')).toEqual(linked('Por favor, entre un correo válido'));
    await fireEvent(screen.getByLabelText('Correo electrónico'), 'submitEditing');
    expect(announced()).toEqual([sentence]);
    await aceptar('ana@club.es');
    await screen.findByText('Solicitud enviada');
    expect(announced()).toEqual([]);
    expect(errorLinkOf('Correo electrónico')).toEqual(NO_ERROR);
  });

  it.each([
    ['with Retry-After', '1', 'Demasiados intentos. Inténtelo de nuevo dentro de 1 minuto.'],
    ['without Retry-After', undefined, 'Demasiados intentos. Inténtelo de nuevo más tarde.'],
  ])(
    'a 429 (too many resets) %s: "ERROR" says when to try again, not "Solicitud enviada"; the screen stays',
    async (_, retryAfter, text) => {
      net.on('/ResetPasswordExternos', { status: 429, body: { message: 'Demasiados intentos fallidos.' }, retryAfter });
      const app = await renderAt('/recuerdapage');
      await aceptar('ana@club.es');
      await screen.findByText(text);
      expect(screen.getByText('ERROR')).toBeTruthy();
      expect(screen.queryByText('Solicitud enviada')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
      await waitFor(() => expect(screen.queryByText('ERROR')).toBeNull());
      expect(app.current()).toBe('/recuerdapage');
    },
  );

  it('no connection: "ERROR", and the screen stays for another try', async () => {
    net.on('/ResetPasswordExternos', { fail: true });
    const app = await renderAt('/recuerdapage');
    await aceptar('ana@club.es');
    await screen.findByText('No se ha podido contactar con el servicio o su respuesta no es válida. Inténtelo de nuevo más tarde.');
    expect(screen.queryByText('Solicitud enviada')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(screen.queryByText('ERROR')).toBeNull());
    expect(app.current()).toBe('/recuerdapage');
  });

  it('while the request is on its way, "Aceptar" shows progress and sends no second one, nor does Enter', async () => {
    const { respond, requested, release } = heldAnswer({ body: '' });
    net.on('/ResetPasswordExternos', respond);
    await renderAt('/recuerdapage');
    await fireEvent.changeText(screen.getByLabelText('Correo electrónico'), 'ana@club.es');
    // the press stays open until the request has run its course
    const pressing = fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await requested;
    await new Promise((r) => setImmediate(r));
    const boton = screen.getByRole('button', { name: 'Aceptar' });
    expect(within(boton).getByRole('progressbar')).toBeTruthy();
    await fireEvent.press(boton);
    await fireEvent(screen.getByLabelText('Correo electrónico'), 'submitEditing');
    await act(async () => {
      release();
      await pressing;
    });
    expect(screen.getByText('Solicitud enviada')).toBeTruthy();
    expect(net.requests).toHaveLength(1);
  });

  it('"Cancelar y volver" sends nothing and leads to the login screen', async () => {
    const app = await renderAt('/recuerdapage');
    await fireEvent.changeText(screen.getByLabelText('Correo electrónico'), 'ana@club.es');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar y volver' }));
    await waitFor(() => expect(app.current()).toBe('/loginpage'));
    expect(net.requests).toEqual([]);
  });
});
