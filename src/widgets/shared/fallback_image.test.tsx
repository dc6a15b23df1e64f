// A photo or crest whose address does not load shows the app's stand-in, on every screen that
// draws one.
import { render, screen, waitFor } from '@testing-library/react-native';
import { LocalStorage } from '../../services/local_storage';
import { fakeNetwork, type FakeNetwork } from '../../test/fake_network';
import { jugadorFixture } from '../../test/jugador_fixtures';
import { addressOf, failToLoad, networkPictures, type Host } from '../../test/pictures';
import { playerEntryFixture, signInAnswer } from '../../test/player_fixtures';
import { renderAt } from '../../test/render_app';
import { freshStore } from '../../test/storage';
import { FotoCircle } from './foto_juga';

// the library's picture, counted each time it is drawn
const mockImageDraws = { count: 0 };
// Jest lifts this call above the imports, so the factory requires what it needs itself and may
// refer to an outer variable only because its name starts with "mock". The counter is read when a
// picture is drawn, not when the factory runs, by which time it is initialised.
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  const { createElement } = jest.requireActual('react');
  // Counts the renders that reach the library's component; a parent that skips rendering its
  // picture leaves the number alone.
  const Image = (props: object) => {
    mockImageDraws.count++;
    return createElement(actual.Image, props);
  };
  return { ...actual, Image };
});

const NO_PHOTO = 'http://127.0.0.1:8787/v3/images/nodispo.gif';
const CREST = 'http://127.0.0.1:8787/v3/images/escudo.png';
const PHOTO = 'https://img.example/lucia.png';
const CLUB = 'https://img.example/escudo7.png';
const NORTE = 'https://img.example/norte.png';
const BROKEN = [PHOTO, CLUB, NORTE];

const root = () => screen.root as unknown as Host;
const shown = () => networkPictures(root()).map((p) => addressOf(p)!);

let net: FakeNetwork | undefined;
afterEach(() => net?.restore());

/**
 * Fields common to the fixture and the result; each case adds the opponent's crest under the key
 * its own screen reads.
 */
const match = { FechaCalendario: '2023-05-14T00:00:00', HoraCalendario: '18:30', Lugar: 'Pabellón Norte', NombreEquipo: 'Infantil A' };

it.each([
  ['the menu: photo and crest', '/menu' as const, undefined, [NO_PHOTO, CREST]],
  ['the welcome: crest', '/welcome' as const, undefined, [CREST]],
  ['the athlete choice: each card’s photo', '/selecjuga' as const, undefined, [NO_PHOTO, NO_PHOTO]],
  [
    'the accreditation card: header photo, card photo and crest',
    '/acreditacion' as const,
    { path: '/jugadoresij/', body: jugadorFixture() },
    [NO_PHOTO, NO_PHOTO, CREST],
  ],
  [
    'the fixtures: header photo, both crests',
    '/proximospartidos' as const,
    { path: '/', body: { result: [{ ...match, Como: 'L', Contrario: 'CD Norte', ClubContrario: { Escudo: NORTE } }] } },
    [NO_PHOTO, CREST, CREST],
  ],
  [
    'the results: header photo, both crests',
    '/ultimosresultados' as const,
    {
      path: '/',
      body: { result: [{ ...match, Como: 'V', Contrario: 'CD Norte', EscudoContrario: NORTE, ResultadoLocal: 3, ResultadoVisitante: 1 }] },
    },
    [NO_PHOTO, CREST, CREST],
  ],
])('%s: each address that fails to load gives way to its stand-in', async (_, route, answer, standIns) => {
  await freshStore();
  LocalStorage.prefs.setString('datosJuga', JSON.stringify(playerEntryFixture()));
  // Two athletes, so that the choice screen draws two cards and therefore two photos.
  LocalStorage.prefs.setString(
    'datos',
    JSON.stringify(signInAnswer([playerEntryFixture({ token: 't1' }), playerEntryFixture({ token: 't2' })])),
  );
  net = answer ? fakeNetwork().on(answer.path, { body: answer.body }) : fakeNetwork();
  await renderAt(route);
  // Waits for the full number, since screens that load from the network draw their pictures late.
  await waitFor(() => expect(shown().filter((a) => BROKEN.includes(a))).toHaveLength(standIns.length));
  expect(shown().filter((a) => a === NO_PHOTO || a === CREST)).toEqual([]);

  // The list is taken once, before the first failure; failing the pictures one after another lets
  // each redraw finish before the next.
  for (const picture of networkPictures(root()).filter((p) => BROKEN.includes(addressOf(p)!))) await failToLoad(picture);

  expect(shown().filter((a) => BROKEN.includes(a))).toEqual([]);
  expect(shown().filter((a) => a === NO_PHOTO || a === CREST)).toEqual(standIns);
});

it('a stand-in that fails too stays, and a new address is tried afresh', async () => {
  const view = await render(<FotoCircle imagen={PHOTO} radius={40} label="Foto de Lucía" />);
  const picture = () => screen.getByLabelText('Foto de Lucía') as unknown as Host;
  await failToLoad(picture());
  expect(addressOf(picture())).toBe(NO_PHOTO);
  await failToLoad(picture());
  expect(addressOf(picture())).toBe(NO_PHOTO);

  await view.rerender(<FotoCircle imagen="https://img.example/lucia-2027.png" radius={40} label="Foto de Lucía" />);
  expect(addressOf(picture())).toBe('https://img.example/lucia-2027.png');
  await view.rerender(<FotoCircle imagen={PHOTO} radius={40} label="Foto de Lucía" />);
  expect(addressOf(picture())).toBe(NO_PHOTO);
});

it('a picture is drawn again only when what it shows changes, not with the view around it', async () => {
  // Builds a new element on every call, so React cannot skip the update just because it was handed
  // the same element; any skipping has to come from comparing the props.
  const photo = (props: Partial<Parameters<typeof FotoCircle>[0]> = {}) => (
    <FotoCircle imagen={PHOTO} radius={40} label="Foto de Lucía" {...props} />
  );
  const view = await render(photo());
  const draws = () => mockImageDraws.count;
  // The counter is never reset and includes draws from earlier tests, so everything is measured
  // from this value.
  const first = draws();
  // the circle gives it new style objects of the same values
  await view.rerender(photo());
  expect(draws()).toBe(first);
  // From here each step keeps the earlier changes and alters one thing, so radius, address and
  // label must each cost exactly one draw: first + 1, + 2, + 3.
  await view.rerender(photo({ radius: 30 }));
  expect(draws()).toBe(first + 1);
  await view.rerender(photo({ radius: 30, imagen: 'https://img.example/lucia-2027.png' }));
  expect(draws()).toBe(first + 2);
  await view.rerender(photo({ radius: 30, imagen: 'https://img.example/lucia-2027.png', label: 'Foto de Lucía Fernández' }));
  expect(draws()).toBe(first + 3);
  expect(screen.getByLabelText('Foto de Lucía Fernández')).toBeTruthy();
});
