import { act, screen } from '@testing-library/react-native';
import { PushNotificationService } from './services/push_notifications_service';
import { renderApp } from './test/render_app';
import { freshStore } from './test/storage';

beforeEach(() => freshStore());

describe('MainApp', () => {
  it('starts at the login screen, whatever is stored', async () => {
    await freshStore({ datosJuga: '{"Token":"t"}', datos: '{"Jugadores":[]}' });
    await renderApp();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
  });

  it('shows every incoming notification text as a snack bar, one after another', async () => {
    jest.useFakeTimers();
    try {
      await renderApp();
      await act(async () => {
        PushNotificationService._onMessageHandler({ notification: { body: 'Partido aplazado' } });
        PushNotificationService._onMessageOpenApp({ data: {} });
      });
      expect(screen.getByText('Partido aplazado')).toBeTruthy();
      expect(screen.queryByText('No title')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(screen.queryByText('Partido aplazado')).toBeNull();
      expect(screen.getByText('No title')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
