// The card with the real QR encoder, for codes at and past what a QR code holds.
import { screen } from '@testing-library/react-native';
import { LocalStorage } from '../services/local_storage';
import { fakeNetwork, type FakeNetwork } from '../test/fake_network';
import { jugadorFixture } from '../test/jugador_fixtures';
import { playerEntryFixture } from '../test/player_fixtures';
import { renderAt } from '../test/render_app';
import { freshStore } from '../test/storage';

let net: FakeNetwork;
afterEach(() => net?.restore());

// a QR code of level L holds at most 2,953 bytes
it.each([
  ['a code of 2,800 characters', true, 'q'.repeat(2800)],
  ['a code of 3,000 characters', false, 'q'.repeat(3000)],
  ['a code of 5,000 characters', false, 'CDRV-'.repeat(1000)],
])('%s: the whole card, with a QR: %s', async (_, qr, codigo) => {
  net = fakeNetwork().on('/jugadoresij/', { body: jugadorFixture({ Nif: '49123456K' }) });
  await freshStore();
  LocalStorage.prefs.setString('datosJuga', JSON.stringify({ ...playerEntryFixture(), Codigo: codigo }));
  await renderAt('/acreditacion');
  expect(await screen.findByText('Lucía García Núñez')).toBeTruthy();
  for (const line of ['49123456K  ', 'Alevín A  ', 'C.D. Río Verde', '2026/2027']) expect(screen.getByText(line)).toBeTruthy();
  expect(screen.queryAllByLabelText('Código QR de acreditación')).toHaveLength(qr ? 1 : 0);
});
