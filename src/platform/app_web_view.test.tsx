// The Android web view and pages that ask for a new window.
import { act, render } from '@testing-library/react-native';
import { AppWebView } from './app_web_view';

// As the library does on Android: a new-window request from the page (target="_blank",
// window.open) reaches onOpenWindow when it is given, and the system browser otherwise
// (RNCWebChromeClient.onCreateWindow hands the page a bare WebView without a client).
const mockViews: Record<string, unknown>[] = [];
const mockSystemBrowser: string[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockViews.push(props);
    return null;
  },
}));

const shown = () => mockViews[mockViews.length - 1];

async function pageOpensWindow(targetUrl: string) {
  const props = shown();
  await act(async () => {
    if (typeof props.onOpenWindow === 'function') props.onOpenWindow({ nativeEvent: { targetUrl } });
    else mockSystemBrowser.push(targetUrl);
  });
}

beforeEach(() => {
  mockViews.length = 0;
  mockSystemBrowser.length = 0;
});

describe('AppWebView on Android', () => {
  it.each([
    ['a target="_blank" link to another host', 'https://patrocinador.example/oferta'],
    ['window.open of the payment host', 'https://pago.example/checkout?s=9f2'],
  ])('%s loads in the same view, not in the system browser', async (_, target) => {
    await render(<AppWebView url="https://web.tamzor.example/v3/patrocinador.html" />);
    expect(shown().source).toEqual({ uri: 'https://web.tamzor.example/v3/patrocinador.html' });
    await pageOpensWindow(target);
    expect(mockSystemBrowser).toEqual([]);
    expect(shown().source).toEqual({ uri: target });
  });

  it.each(['javascript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'about:blank'])(
    'a new window for %s loads nothing and leaves the page as it is',
    async (target) => {
      await render(<AppWebView url="https://web.tamzor.example/v3/formulario" />);
      await pageOpensWindow(target);
      expect(mockSystemBrowser).toEqual([]);
      expect(shown().source).toEqual({ uri: 'https://web.tamzor.example/v3/formulario' });
    },
  );

  it('a new address from the screen replaces the page opened from the old one', async () => {
    const view = await render(<AppWebView url="https://web.tamzor.example/v3/formulario" />);
    await pageOpensWindow('https://patrocinador.example/oferta');
    await view.rerender(<AppWebView url="https://web.tamzor.example/v3/otro" />);
    expect(shown().source).toEqual({ uri: 'https://web.tamzor.example/v3/otro' });
  });
});
