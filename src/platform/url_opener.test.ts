import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { linkKind, openUrl } from './url_opener';

describe('linkKind', () => {
  it.each([
    ['https://club.example/doc.pdf', 'web'],
    ['HTTP://club.example', 'web'],
    ['  https://club.example/a b  ', 'web'],
    ['mailto:secretaria@club.es', 'other'],
    ['tamzor-doc://circular-12', 'other'],
    ['https:/no-host', undefined],
    ['https://', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['documento.pdf', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j → %s', (link, kind) => {
    expect(linkKind(link)).toBe(kind);
  });
});

describe('openUrl', () => {
  it('web pages open in the in-app browser, other schemes go to the system', async () => {
    const system = jest.mocked(Linking.openURL);
    await expect(openUrl('https://club.example/doc.pdf')).resolves.toBe(true);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://club.example/doc.pdf');
    await expect(openUrl('mailto:a@b.es')).resolves.toBe(true);
    expect(system).toHaveBeenCalledWith('mailto:a@b.es');
  });

  it('a scheme without an application, or a refused link, answers false and never throws', async () => {
    await expect(openUrl('tamzor-doc://x')).resolves.toBe(false);
    await expect(openUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalledWith('javascript:alert(1)');
  });

  it('a phone without a browser that can show the page: false, never a throw', async () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('No matching browser activity found'));
    await expect(openUrl('https://club.example/circular.pdf')).resolves.toBe(false);
  });
});
