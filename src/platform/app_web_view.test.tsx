// The Android web view: where the page may take it, new windows, and pages that do not load.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Text } from 'react-native';
import {
  pageAnswersHttpError,
  pageFails,
  pageLoads,
  pageNavigates,
  pageOpensWindow,
  shownAddress,
  shownWebView,
  systemBrowser,
} from '../test/web_view';
import { forgetTalkBackFocus, talkBackFocus, talkBackReads } from '../test/talkback';
import { AppWebView } from './app_web_view';
import { navigationStep, type PageFailure } from './app_web_view.shared';

// Jest's settings: the web host and the payment host are both the demo's
const WEB_HOST = 'http://127.0.0.1:8787';
const SPONSOR = 'https://patrocinador.example/oferta';

const failureView = (reason: PageFailure, retry: () => void) => (
  <>
    <Text>{`fallo: ${reason}`}</Text>
    <Text accessibilityRole="button" onPress={retry}>
      Reintentar
    </Text>
  </>
);

const show = (url: string) => render(<AppWebView url={url} renderFailure={failureView} />);

const handedOn = () => ({
  browser: (WebBrowser.openBrowserAsync as jest.Mock).mock.calls.map(([u]) => u),
  apps: (Linking.openURL as jest.Mock).mock.calls.map(([u]) => u),
});

beforeEach(() => {
  jest.clearAllMocks();
  systemBrowser.length = 0;
});

describe('navigationStep', () => {
  const hosts = ['https://web.tamzor.example', 'https://pago.tamzor.example'];
  const opened = 'https://patrocinador.example/oferta?c=1';
  it.each([
    ['https://patrocinador.example/otra#a', 'load'],
    ['HTTPS://PATROCINADOR.EXAMPLE:443/x', 'load'],
    ['https://web.tamzor.example/v3/forms/app/convocatorias.aspx?dat=1', 'load'],
    ['https://pago.tamzor.example/stripepago/#/?id=7', 'load'],
    ['https://web.tamzor.example?dat=1', 'load'],
    // another origin: scheme, port or host
    ['http://patrocinador.example/oferta', 'browser'],
    ['https://patrocinador.example:8443/oferta', 'browser'],
    ['https://www.patrocinador.example/', 'browser'],
    ['https://web.tamzor.example.evil.example/v3/', 'browser'],
    ['https://patrocinador.example@evil.example/', 'browser'],
    ['tel:+34600111222', 'app'],
    ['mailto:secretaria@club.es?subject=Alta', 'app'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['market://details?id=com.example', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['data:text/html,<b>x</b>', 'refuse'],
    ['file:///data/data/net.tamzor.connect/shared_prefs/a.xml', 'refuse'],
    ['about:blank', 'refuse'],
    ['sms:+34600111222', 'refuse'],
    ['whatsapp://send?text=hola', 'refuse'],
  ])('%s → %s', (target, step) => {
    expect(navigationStep(target, opened, hosts)).toBe(step);
  });
});

describe('AppWebView on Android: the page moves the view', () => {
  it.each([
    ['within the site it was opened on', `${SPONSOR}/detalle`, true, { browser: [], apps: [] }],
    ['to the web host', `${WEB_HOST}/v3/forms/app/convocatorias.aspx`, true, { browser: [], apps: [] }],
    ['to another site: the in-app browser', 'https://otro.example/', false, { browser: ['https://otro.example/'], apps: [] }],
    ['a phone number: the dialler', 'tel:+34600111222', false, { browser: [], apps: ['tel:+34600111222'] }],
    ['an e-mail address: the mail app', 'mailto:secretaria@club.es', false, { browser: [], apps: ['mailto:secretaria@club.es'] }],
    ["another app's address: nothing", 'intent://scan/#Intent;scheme=zxing;end', false, { browser: [], apps: [] }],
    ['script: nothing', 'javascript:alert(document.cookie)', false, { browser: [], apps: [] }],
  ])('%s', async (_, target, loads, opened) => {
    await show(SPONSOR);
    expect(await pageNavigates(target)).toBe(loads);
    expect(handedOn()).toEqual(opened);
    expect(shownAddress()).toBe(SPONSOR);
  });

  it('the site it was opened on is that of the address given, not of the page it moved to', async () => {
    const view = await show(SPONSOR);
    await view.rerender(<AppWebView url="https://otro.example/inicio" renderFailure={failureView} />);
    expect(await pageNavigates(`${SPONSOR}/detalle`)).toBe(false);
    expect(await pageNavigates('https://otro.example/mas')).toBe(true);
  });
});

describe('AppWebView on Android: new windows', () => {
  it.each([
    ['a target="_blank" link to another site: the in-app browser', 'https://otro.example/oferta', SPONSOR, ['https://otro.example/oferta']],
    ['window.open of the web host: in the same view', `${WEB_HOST}/v3/aviso.html`, `${WEB_HOST}/v3/aviso.html`, []],
    ['window.open of script: nothing', 'javascript:alert(1)', SPONSOR, []],
    ['an intent address: nothing', 'intent://scan/#Intent;scheme=zxing;end', SPONSOR, []],
  ])('%s, never the system browser', async (_, target, shown, browser) => {
    await show(SPONSOR);
    await pageOpensWindow(target);
    expect(systemBrowser).toEqual([]);
    expect(shownAddress()).toBe(shown);
    expect(handedOn().browser).toEqual(browser);
  });

  it('a new address from the screen replaces the page opened from the old one', async () => {
    const view = await show(`${WEB_HOST}/v3/formulario`);
    await pageOpensWindow(`${WEB_HOST}/v3/aviso.html`);
    await view.rerender(<AppWebView url={`${WEB_HOST}/v3/otro`} renderFailure={failureView} />);
    expect(shownAddress()).toBe(`${WEB_HOST}/v3/otro`);
  });
});

describe('AppWebView on Android: a page that does not load', () => {
  it.each<[string, () => Promise<void>, PageFailure]>([
    ['no connection', () => pageFails(-2, 'net::ERR_INTERNET_DISCONNECTED'), 'offline'],
    ['a host that does not answer', () => pageFails(-6, 'net::ERR_CONNECTION_REFUSED'), 'offline'],
    ['no answer in time', () => pageFails(-8, 'net::ERR_TIMED_OUT'), 'offline'],
    ['an untrusted certificate', () => pageFails(3, 'SSL error: The certificate authority is not trusted'), 'refused'],
    ['a scheme the view cannot load', () => pageFails(-10, 'net::ERR_UNKNOWN_URL_SCHEME'), 'refused'],
    ['a server error', () => pageAnswersHttpError(500, 'Internal Server Error'), 'refused'],
    ['a page not found', () => pageAnswersHttpError(404, 'Not Found'), 'refused'],
  ])('%s: the failure view in place of the view, and "Reintentar" loads the address again', async (_, failure, reason) => {
    await show(SPONSOR);
    const first = shownWebView();
    await failure();
    expect(screen.getByText(`fallo: ${reason}`)).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    // neither Android's page nor the library's
    expect(screen.queryByText('Error loading page')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.queryByText(/^fallo/)).toBeNull();
    expect(shownWebView()).not.toBe(first);
    expect(shownWebView().messagingModuleName).not.toBe(first.messagingModuleName);
    expect(shownAddress()).toBe(SPONSOR);
  });

  it('a page that loads keeps the view; a retry that fails again shows the failure again', async () => {
    await show(SPONSOR);
    await pageLoads();
    expect(screen.getByTestId('webview')).toBeTruthy();
    await pageFails(-2, 'net::ERR_INTERNET_DISCONNECTED');
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await pageAnswersHttpError(503, 'Service Unavailable');
    expect(screen.getByText('fallo: refused')).toBeTruthy();
  });

  it('with a way to ask for a new address, "Reintentar" asks for it once and loads that', async () => {
    const retry = jest.fn();
    const view = await render(<AppWebView url={`${WEB_HOST}/v3/a?dat=1`} renderFailure={failureView} onRetry={retry} />);
    await pageFails(-2, 'net::ERR_INTERNET_DISCONNECTED');
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(retry).toHaveBeenCalledTimes(1);
    await view.rerender(<AppWebView url={`${WEB_HOST}/v3/a?dat=2`} renderFailure={failureView} onRetry={retry} />);
    expect(shownAddress()).toBe(`${WEB_HOST}/v3/a?dat=2`);
  });
});

describe('AppWebView on Android: TalkBack after "Reintentar"', () => {
  it('the focus goes to the view of the page loading again, a view TalkBack stops at', async () => {
    await show(SPONSOR);
    await pageFails(-2, 'net::ERR_INTERNET_DISCONNECTED');
    forgetTalkBackFocus();
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    const view = screen.getByTestId('webview');
    await waitFor(() => expect(talkBackFocus() === view).toBe(true));
    expect(talkBackReads(view)).not.toBe('skipped');
  });

  it('the page failing again after it: the focus follows to the failure drawn in its place', async () => {
    await show(SPONSOR);
    await pageFails(-2, 'net::ERR_INTERNET_DISCONNECTED');
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await pageAnswersHttpError(503, 'Service Unavailable');
    await waitFor(() => expect(talkBackReads(talkBackFocus())).toBe('fallo: refused'));
  });
});
