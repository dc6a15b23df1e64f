// The screens over a web view when their page does not load, on Android.
import { fireEvent, screen } from '@testing-library/react-native';
import { LocalStorage } from '../../services/local_storage';
import { OFFLINE, REFUSED } from '../../test/expired_texts';
import { playerEntryFixture } from '../../test/player_fixtures';
import { renderAt } from '../../test/render_app';
import { freshStore } from '../../test/storage';
import { pageAnswersHttpError, pageFails, shownAddress, shownWebView } from '../../test/web_view';

const codeOf = (address: string) => new URL(address).searchParams.get('dat');

beforeEach(async () => {
  await freshStore();
  LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture()));
});

describe('a page that does not load', () => {
  it.each([
    ['no connection', () => pageFails(-2, 'net::ERR_INTERNET_DISCONNECTED'), OFFLINE],
    ['a server error', () => pageAnswersHttpError(500, 'Internal Server Error'), REFUSED],
  ])('%s: a form says why under its header, and "Reintentar" opens it with a new code', async (_, failure, text) => {
    await renderAt('/convocatorias');
    const first = shownAddress();
    await failure();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByRole('button', { name: 'Inicio' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    const again = shownAddress();
    expect(again.replace(/dat=.*$/, '')).toBe(first.replace(/dat=.*$/, ''));
    // the web host takes each code once
    expect(codeOf(again)).not.toBe(codeOf(first));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('the sponsor\'s page says why under its header, and "Reintentar" loads the same address in a new view', async () => {
    await renderAt('/gralwebview', { url: 'https://patrocinador.example/oferta?c=7' });
    const first = shownWebView();
    await pageFails(-8, 'net::ERR_TIMED_OUT');
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(shownWebView()).not.toBe(first);
    expect(shownAddress()).toBe('https://patrocinador.example/oferta?c=7');
  });
});
