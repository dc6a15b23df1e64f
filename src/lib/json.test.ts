import { MAX_JSON_DEPTH, parseJson, tryParseJson } from './json';

const lists = (n: number) => '['.repeat(n) + '1' + ']'.repeat(n);
const objects = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);

describe('JSON texts nested past the limit read as no JSON', () => {
  it.each([
    ['lists at the limit', lists(MAX_JSON_DEPTH), true],
    ['objects at the limit', objects(MAX_JSON_DEPTH), true],
    ['lists one level past it', lists(MAX_JSON_DEPTH + 1), false],
    ['objects one level past it', objects(MAX_JSON_DEPTH + 1), false],
    ['a sign-in answer 100,000 levels deep', '{"Jugadores":[],"Usuario":' + objects(100_000) + '}', false],
    ['brackets inside strings, which do not nest', JSON.stringify({ Nombre: '['.repeat(2000), Apellidos: '{\\"['.repeat(900) }), true],
    ['an escaped quote that does not end its string', `["\\"${'['.repeat(600)}"]`, true],
    ['deep lists after a string ending in a backslash', `["a\\\\",${lists(MAX_JSON_DEPTH)}]`, false],
  ])('%s', (_, text, isJson) => {
    expect(parseJson(text) !== undefined).toBe(isJson);
    expect(tryParseJson(text) !== undefined).toBe(isJson);
    if (isJson) expect(parseJson(text)).toEqual(JSON.parse(text));
  });
});
