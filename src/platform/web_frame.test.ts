// How the browser build frames a page: never the app's own origin, every other page sandboxed,
// the payment request API for the payment host only.
import { FRAME_SANDBOX, framing } from './web_frame';

const APP = 'https://app.tamzor.example';
const PAYMENT_HOST = 'https://pago.tamzor.example';

describe('framing', () => {
  it.each([
    ['the app itself', `${APP}/`],
    ['a screen of the app', `${APP}/menu`],
    ['the app, its host in capitals and its default port', 'HTTPS://APP.TAMZOR.EXAMPLE:443/index.html'],
    ['no scheme', 'app.tamzor.example/'],
    ['script', 'javascript:alert(1)'],
    ['an address that does not parse', 'http://[::1/'],
    ['no text', undefined],
  ])('%s is not framed', (_, url) => {
    expect(framing(url, APP, PAYMENT_HOST)).toBeUndefined();
  });

  it.each([
    ['a web form', 'nothing', 'https://web.tamzor.example/v3/forms/app/frmconvocatorias.aspx?dat=123'],
    ['a sponsor on its own host', 'nothing', 'https://patrocinador.example/'],
    ["the app's host on another port", 'nothing', 'https://app.tamzor.example:8443/'],
    ["the app's host over http", 'nothing', 'http://app.tamzor.example/'],
    ['the payment page', 'payment', `${PAYMENT_HOST}/stripepago/#/?id=9&cod=x`],
    ['the payment host on another port', 'nothing', 'https://pago.tamzor.example:8443/stripepago/'],
  ])('%s is framed sandboxed, delegated %s', (_, delegated, url) => {
    expect(framing(url, APP, PAYMENT_HOST)).toEqual({
      src: url,
      sandbox: FRAME_SANDBOX,
      allow: delegated === 'nothing' ? undefined : delegated,
    });
  });

  it("the sandbox lets the page run and send its forms, and nothing that reaches the app's tab", () => {
    expect(FRAME_SANDBOX.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });
});
