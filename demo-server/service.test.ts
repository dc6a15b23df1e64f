// What the demo service lets run out: player tokens after their lifetime, reset links after an
// hour. The service's clock is Date.now, moved here.
import { TOKEN_LIFETIME_MS } from './data';
import { createApp } from './server';

const HOUR_MS = 60 * 60 * 1000;
const app = createApp();
// from the real present: the seeded tokens were issued when the service's module loaded
let now = Date.now();
beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  jest.restoreAllMocks();
});

const api = (path: string, init?: RequestInit) => app.request('http://demo.test/api/api' + path, init);
const signIn = async (email: string, clave: string) => {
  const r = await api('/LoginExterno', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Email: email, Clave: clave, idorigen: '2' }).toString(),
  });
  expect(r.status).toBe(200);
  return (JSON.parse(await r.text()) as { Jugadores: { Token: string; Jugador: { Id: number } }[] }).Jugadores[0];
};
const stats = (e: { Token: string; Jugador: { Id: number } }) =>
  api(`/estadisticasij?filterJugador=${e.Jugador.Id}`, { headers: { Authorization: 'Bearer ' + e.Token } });

async function resetLink(email: string): Promise<string> {
  expect((await api(`/ResetPasswordExternos?email=${encodeURIComponent(email)}`)).status).toBe(200);
  const box = await (await app.request(`http://demo.test/buzon?email=${encodeURIComponent(email)}`)).text();
  return /href="([^"]*\/v3\/restablecer[^"]*)"/.exec(box)![1];
}

describe('demo service lifetimes', () => {
  it('a player token is refused once its lifetime is over; the next sign-in issues a new one', async () => {
    const first = await signIn('lucia@demo.tamzor.net', 'Verde;2026');
    now += TOKEN_LIFETIME_MS - 1000;
    expect((await stats(first)).status).toBe(200);
    // within the lifetime a sign-in keeps the token: the family's other phones hold it too
    expect((await signIn('lucia@demo.tamzor.net', 'Verde;2026')).Token).toBe(first.Token);
    now += 1000;
    expect((await stats(first)).status).toBe(401);
    const next = await signIn('lucia@demo.tamzor.net', 'Verde;2026');
    expect(next.Token).not.toBe(first.Token);
    expect((await stats(next)).status).toBe(200);
  });

  it.each([
    ['within the hour', HOUR_MS - 1000, 200],
    ['after the hour', HOUR_MS, 404],
  ])('a reset link %s: %s', async (_, later, status) => {
    const email = 'sinjugadores@demo.tamzor.net';
    const link = await resetLink(email);
    now += later;
    expect((await app.request(link)).status).toBe(status);
    const token = new URL(link).searchParams.get('token')!;
    const posted = await app.request(link, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, clave: 'Vacio2026', repite: 'Vacio2026' }).toString(),
    });
    expect(posted.status).toBe(status);
  });
});
