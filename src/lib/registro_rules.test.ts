import { isEmail, passwordFlags, passwordMatchesRule } from './registro_rules';

describe('isEmail', () => {
  it.each([
    ['ana@club.es', 'plain'],
    ['Ana.Garcia@Club.ES', 'capitals, checked in lower case'],
    ['ana@club', 'no dot after the at sign'],
    ['ana,luis@club.es', 'a comma before the at sign ("+-/" is a range)'],
    ["a+b&c'd/e=f?g^h_i`j{k|l}m~n!#$%*@club.es", 'the other signs of the first class'],
    ['ana@mi-club_2.deportes.es', 'hyphen, underscore and digits in the domain, two dotted groups'],
    ['.ana.@club.es', 'dots anywhere before the at sign'],
  ])('accepts %s (%s)', (text) => {
    expect(isEmail(text)).toBe(true);
  });

  it.each([
    ['ana@@club.es', 'two at signs in a row'],
    ['ana garcia@club.es', 'a space'],
    ['@club.es', 'nothing before the at sign'],
    ['', 'empty'],
    ['ana@', 'nothing after the at sign'],
    ['ana@club.es.', 'a final dot'],
    ['ana@club..es', 'two dots in a row in the domain'],
    ['ana@club.es1', 'a digit after the domain dot'],
    ['ana@.es', 'a dot right after the at sign'],
    ['ana@club.es\n', 'a trailing line break ($ is the end of the text)'],
    ['ñandú@club.es', 'letters outside a–z'],
    ['ana@club.es ', 'a trailing space'],
  ])('refuses %j (%s)', (text) => {
    expect(isEmail(text)).toBe(false);
  });
});

describe('password rule', () => {
  it.each([
    ['Abcde1', true, 'SSSS'],
    ['abcde1', false, 'SNSS'],
    ['ABCDEFGH', false, 'SSNN'],
    ['Ab1', false, 'NSSS'],
    ['abcdefgh', false, 'SNSN'],
    ['', false, 'NNNN'],
    ['Ábcdé1', false, 'SNSS'], // accented capitals are no capitals, though they count for the length
    ['ñandú1', false, 'SNSS'],
    ['Zz9 ;&', true, 'SSSS'],
  ])('%j: valid %s, flags %s', (password, valid, flags) => {
    expect(passwordMatchesRule(password)).toBe(valid);
    const f = passwordFlags(password);
    expect(f.longitud + f.mayuscula + f.minuscula + f.digito).toBe(flags);
  });
});
