// The demo service itself: what the app relies on, and nothing outside its folders served.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { apiUrl, baseUrl, demo } from './helpers';

/**
 * Encodes the sign-in fields as a form body. The tests speak to the running server directly,
 * without the app, and check the raw bytes and charset of a sign-in, the refusal of an unknown
 * token, and which paths it serves.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

describe('demo service', () => {
  it('answers the sign-in in ISO-8859-1 without a charset for the family account, UTF-8 with one otherwise', async () => {
    const post = (a: { email: string; password: string }) =>
      fetch(apiUrl + '/LoginExterno', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: form({ Email: a.email, Clave: a.password, idorigen: '2' }),
      });
    const latin = await post(demo.three);
    assert.equal(latin.headers.get('content-type'), 'application/json');
    const bytes = Buffer.from(await latin.arrayBuffer());
    // In ISO-8859-1 "í" is the single byte ED, while UTF-8 writes C3 AD, so a UTF-8 body would not
    // contain this sequence.
    assert.ok(bytes.includes(Buffer.from('Rodr\xedguez', 'latin1')));
    const utf = await post(demo.one);
    assert.equal(utf.headers.get('content-type'), 'application/json; charset=utf-8');
    assert.equal((await post({ email: demo.one.email, password: 'x' })).status, 401);
  });

  it("registers a device only with the athlete's own bearer token", async () => {
    const r = await fetch(apiUrl + '/dispositivos?IdJugador=51234&Token=dev&IdCliente=7', {
      headers: { Authorization: 'Bearer not-a-token' },
    });
    assert.equal(r.status, 401);
  });

  it('serves nothing outside its folders', async () => {
    // An encoded slash does not separate segments for fetch, so the first two paths go out as
    // written. It does resolve "%2e%2e" as "..", so the third is requested as /package.json.
    for (const path of ['/v3/..%2f..%2fpackage.json', '/..%2fpackage.json', '/v3/%2e%2e/%2e%2e/package.json']) {
      const r = await fetch(baseUrl + path);
      assert.equal(r.status, 404, path);
    }
    // The counterpart: a file inside the folder is still served, so the 404s do not come from a
    // server that refuses everything.
    assert.equal((await fetch(baseUrl + '/v3/images/nodispo.gif')).headers.get('content-type'), 'image/gif');
  });
});
