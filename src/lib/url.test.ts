import { encodeForm, encodeQueryValue, encodeUri } from './url';

describe('encodeUri', () => {
  it.each([
    [
      'sort expression: brackets, braces and quotes encoded; colon, comma, minus kept',
      'http://h/api/api/asistenciaij?filterJugador=12&sort=[{"Field":"FechaAsistencia","Direction":-1}]',
      'http://h/api/api/asistenciaij?filterJugador=12&sort=%5B%7B%22Field%22:%22FechaAsistencia%22,%22Direction%22:-1%7D%5D',
    ],
    ['blanks and non-ASCII as UTF-8', 'http://h/p?q=a b&n=ñ', 'http://h/p?q=a%20b&n=%C3%B1'],
    ['an existing %XX stays untouched', 'http://h/p?email=a%2Bb%40c.es', 'http://h/p?email=a%2Bb%40c.es'],
    ['a lone % is encoded', 'http://h/p?x=100%', 'http://h/p?x=100%25'],
    ['query sub-delimiters and @ pass', "http://h/p?a=1&b=x+y@z:w,v;u!'()*=/?", "http://h/p?a=1&b=x+y@z:w,v;u!'()*=/?"],
    ['the authority is left as written', 'http://127.0.0.1:8787/api/api/x', 'http://127.0.0.1:8787/api/api/x'],
    ['path characters that may not stand there', 'http://h/a b/[c]', 'http://h/a%20b/%5Bc%5D'],
    ['a # in the query is data, not a fragment', 'http://h/p?t=a#b', 'http://h/p?t=a%23b'],
  ])('%s', (_, input, expected) => {
    expect(encodeUri(input)).toBe(expected);
  });
});

describe('encodeQueryValue', () => {
  it.each([
    ['ana+pruebas@club.es', 'ana%2Bpruebas%40club.es'],
    ['a&b=c', 'a%26b%3Dc'],
    [' club 12 ', '%20club%2012%20'],
    ['Peña', 'Pe%C3%B1a'],
    ['100%', '100%25'],
    ['😀', '%F0%9F%98%80'],
  ])('%s → %s', (value, expected) => {
    expect(encodeQueryValue(value)).toBe(expected);
    // once encoded, the whole-address pass leaves it alone
    expect(encodeUri('http://h/p?email=' + encodeQueryValue(value))).toBe('http://h/p?email=' + expected);
  });
});

describe('encodeForm', () => {
  it('keeps the field order and form-encodes values', () => {
    expect(
      encodeForm([
        ['Email', 'ana+1@club.es '],
        ['Clave', 'a;b&c=d ñ'],
        ['idorigen', '2'],
      ]),
    ).toBe('Email=ana%2B1%40club.es+&Clave=a%3Bb%26c%3Dd+%C3%B1&idorigen=2');
  });
});
