// The lint rules of the code's shape, run as `npm run lint` runs them: each layer's imports go
// down, and colours come only from the tokens.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** ESLint's messages for `source` as the file `file`. */
function lint(file: string, source: string): { ruleId: string | null; message: string }[] {
  let out: string;
  try {
    out = execFileSync(
      process.execPath,
      [path.join(ROOT, 'node_modules/eslint/bin/eslint.js'), '--format', 'json', '--stdin', '--stdin-filename', file],
      {
        cwd: ROOT,
        input: source + '\n',
        encoding: 'utf8',
      },
    );
  } catch (e) {
    out = (e as { stdout: string }).stdout; // exit status 1: there are errors
  }
  return (JSON.parse(out) as { messages: { ruleId: string | null; message: string }[] }[])[0].messages;
}

const refused = (file: string, source: string) => lint(file, source).some((m) => m.ruleId === 'import/no-restricted-paths');

// ESLint starts in a process of its own and reads the whole config: seconds, more on a busy machine.
it.each([
  ['a shared view reaching into a screen', 'src/widgets/shared/probe.tsx', "export { MenuPage } from '../../pages/menu_page';", true],
  ['a record reaching into a provider', 'src/models/probe.ts', "export { getBody } from '../providers/http';", true],
  ['a helper reaching into a record', 'src/lib/probe.ts', "export { DecodeError } from '../models/decode';", true],
  ['a provider reaching into a shared view', 'src/providers/probe.ts', "export { Spinner } from '../widgets/shared/data_screen';", true],
  [
    'the navigation hook reaching into the route table',
    'src/navigation/probe.ts',
    "export { routeNames } from '../pages/routes/route_table';",
    true,
  ],
  ['a screen using a shared view', 'src/pages/probe.tsx', "export { Spinner } from '../widgets/shared/data_screen';", false],
  [
    'a shared view using the navigation hook',
    'src/widgets/shared/probe.tsx',
    "export { useAppNavigation } from '../../navigation/routes';",
    false,
  ],
  ['a provider using a record', 'src/providers/probe.ts', "export { DecodeError } from '../models/decode';", false],
])(
  '%s (%s)',
  (_, file, source, expected) => {
    expect(refused(file, source)).toBe(expected);
  },
  60_000,
);

it.each([
  ['a hex colour in a screen', 'src/pages/probe.tsx', "export const c = '#FFFFFF';", true],
  ['an rgba colour in a shared view', 'src/widgets/shared/probe.tsx', "export const c = 'rgba(0, 0, 0, 0.2)';", true],
  ['a colour inside a shadow', 'src/widgets/shared/probe.tsx', 'export const c = `0px 2px 6px rgba(0, 0, 0, 0.25)`;', true],
  ['a token', 'src/pages/probe.tsx', "import { colors } from '../theme';\nexport const c = colors.surface;", false],
  ['a colour in the tokens', 'src/theme/screens.ts', "export const c = '#FFFFFF';", false],
])(
  'colours: %s (%s)',
  (_, file, source, expected) => {
    expect(lint(file, source).some((m) => m.message.includes('token of src/theme'))).toBe(expected);
  },
  60_000,
);
