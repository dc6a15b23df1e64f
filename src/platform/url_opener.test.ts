import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
// Jest resolves the Android opener and the linter the web one: two files, not a duplicate.
// eslint-disable-next-line import/no-duplicates
import { linkKind, openUrl } from './url_opener';
// eslint-disable-next-line import/no-duplicates
import { openUrl as openUrlWeb } from './url_opener.web';

// Schemes a document link may not use: each would act in another app, read local content or
// run script instead of showing a page.
const REFUSED = [
  'filesystem:https://club.example/temporary/doc.pdf',
  'view-source:https://club.example/doc.pdf',
  'jar:https://club.example/doc.jar!/a.pdf',
  'android-app://com.example.app/https/club.example',
  'market://details?id=com.example.app',
  'sms:+34600111222?body=ALTA',
  'smsto:+34600111222',
  'intent://scan/#Intent;scheme=zxing;end',
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'data:text/html,<b>x</b>',
  'file:///data/data/net.tamzor.connect/shared_prefs/SecureStore.xml',
  'content://com.android.contacts/contacts',
  'blob:https://club.example/1c2d',
  'about:blank',
  'geo:40.4,-3.7',
  'geo:0,0?q=',
  'geo:0,0?q=Pabell%C3%B3n#Intent;end',
  'geo:0,0?q=Pabell%C3%B3n&z=3',
  'geo:40.4,-3.7?q=Pabell%C3%B3n',
  'tamzor-doc://circular-12',
  'ftp://club.example/doc.pdf',
];

describe('linkKind', () => {
  it.each<[unknown, string | undefined]>([
    ['https://club.example/doc.pdf', 'web'],
    ['HTTP://club.example', 'web'],
    ['  https://club.example/a b  ', 'web'],
    ['mailto:secretaria@club.es', 'other'],
    ['MAILTO:secretaria@club.es?subject=Circular', 'other'],
    ['tel:+34600111222', 'other'],
    ['geo:0,0?q=Polideportivo%20R%C3%ADo%20Verde%2C%20pista%202', 'other'],
    ['https:/no-host', undefined],
    ['https://', undefined],
    ['mailto:', undefined],
    ['documento.pdf', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
    ...REFUSED.map((link): [unknown, undefined] => [link, undefined]),
  ])('%j → %s', (link, kind) => {
    expect(linkKind(link)).toBe(kind);
  });
});

describe('openUrl', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    window.open = jest.fn(() => null);
  });

  it.each([
    ['https://club.example/doc.pdf', 'browser'],
    ['mailto:a@b.es', 'system'],
    ['tel:+34600111222', 'system'],
    ['geo:0,0?q=Polideportivo%20R%C3%ADo%20Verde%2C%20pista%202', 'system'],
    ['https://www.openstreetmap.org/search?query=Polideportivo%20R%C3%ADo%20Verde%2C%20pista%202', 'browser'],
  ])('%s opens, in the in-app browser or through the system: %s', async (link, where) => {
    await expect(openUrl(link)).resolves.toBe(true);
    expect(where === 'browser' ? WebBrowser.openBrowserAsync : Linking.openURL).toHaveBeenCalledWith(link);
    await expect(openUrlWeb(link)).resolves.toBe(true);
    expect(window.open).toHaveBeenCalledWith(link, '_blank', 'noopener,noreferrer');
  });

  it.each(REFUSED)('%s is not opened, on the phone or in the browser: false', async (link) => {
    await expect(openUrl(link)).resolves.toBe(false);
    await expect(openUrlWeb(link)).resolves.toBe(false);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(window.open).not.toHaveBeenCalled();
  });

  it('a phone without a dialler: false, never a throw', async () => {
    jest
      .mocked(Linking.openURL)
      .mockRejectedValueOnce(new Error("Could not open URL 'tel:+34600111222': No Activity found to handle Intent"));
    await expect(openUrl('tel:+34600111222')).resolves.toBe(false);
  });

  it('a phone without a browser that can show the page: false, never a throw', async () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('No matching browser activity found'));
    await expect(openUrl('https://club.example/circular.pdf')).resolves.toBe(false);
  });
});
