// npm run test:hermes runs the VM of the installed hermes-compiler's bytecode version: a VM of
// another generation would run the tests in an engine the phone does not have.
import fs from 'fs';
import path from 'path';
import { bytecodeOf, chooseVm, installedCompiler } from '../scripts/hermes/vm';

const ROOT = path.resolve(__dirname, '..');
const VERSION_TEXT = (bytecode: number) =>
  `LLVM (http://llvm.org/):\n  Optimized build\n\nHermes JavaScript compiler and Virtual Machine.\n  Hermes release version: 1.0.0\n  HBC bytecode version: ${bytecode}\n`;

it("reads the installed hermesc's bytecode version, the one its release number ends in", () => {
  const compiler = installedCompiler(ROOT);
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules/hermes-compiler/package.json'), 'utf8')) as { version: string };
  expect(compiler.version).toBe(pkg.version);
  // 250829098.x writes 98, 260318099.x writes 99
  expect(compiler.bytecode).toBe(Number(pkg.version.split('.')[0].slice(-3)));
});

it.each([
  ['HBC bytecode version: 98', 98],
  [VERSION_TEXT(99), 99],
  ['Hermes release version: 1.0.0', undefined],
])('bytecodeOf %j', (text, expected) => {
  expect(bytecodeOf(text)).toBe(expected);
});

const OLD = { path: '/tools/hermes/hermes', bytecode: 98 };
const NEW = { path: '/tools/hermes/hermes-bc99', bytecode: 99 };
const BROKEN = { path: '/tools/hermes/hermes-bc99', bytecode: NaN };

it.each([
  ['the older VM listed first', 99, [OLD, NEW], false, NEW],
  ['the older VM asked for', 98, [OLD, NEW], false, OLD],
  ['only the older VM there', 99, [OLD], false, 'no Hermes VM runs bytecode 99 (found /tools/hermes/hermes: bytecode 98)'],
  [
    'the right VM does not start',
    99,
    [OLD, BROKEN],
    false,
    'no Hermes VM runs bytecode 99 (found /tools/hermes/hermes: bytecode 98, /tools/hermes/hermes-bc99: does not start)',
  ],
  [
    'HERMES_PATH names the older VM',
    99,
    [OLD],
    true,
    'the VM named by HERMES_PATH does not run bytecode 99 (/tools/hermes/hermes: bytecode 98)',
  ],
])('chooseVm: %s', (_, bytecode, vms, named, expected) => {
  expect(chooseVm(bytecode, vms, named)).toEqual(expected);
});
