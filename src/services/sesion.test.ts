import { abreSesion, accountOf, enCadaSesion } from './sesion';

it('a listener hears every sign-in, and the latest one before it came', () => {
  abreSesion('{"Usuario":{"Email":"ana@club.es"},"Jugadores":[]}');
  const heard: (string | undefined)[] = [];
  enCadaSesion((account) => heard.push(account));
  abreSesion('{"Usuario":{"Email":"familia.ruiz@club.es"},"Jugadores":[]}');
  abreSesion('{"Jugadores":[]}');
  expect(heard).toEqual(['ana@club.es', 'familia.ruiz@club.es', undefined]);
});

it.each([
  ['an answer with its account', '{"Usuario":{"Email":"lucia@demo.tamzor.net"}}', 'lucia@demo.tamzor.net'],
  ['an account without an e-mail', '{"Usuario":{"Email":null}}', undefined],
  ['no JSON', 'Usuario=ana', undefined],
  ['nothing stored', undefined, undefined],
])('the account of %s', (_, datos, account) => {
  expect(accountOf(datos)).toBe(account);
});
