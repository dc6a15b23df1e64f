import '../../test/preload';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { PAPER_ICONS, paperSettings, TOOLKIT_GLYPHS } from './paper_icon';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('toolkit icons', () => {
  it('carry the code points of the full Material Icons map', () => {
    const full = MaterialIcons.getRawGlyphMap() as Record<string, number>;
    for (const [name, code] of Object.entries(TOOLKIT_GLYPHS)) expect([name, code]).toEqual([name, full[name]]);
  });

  it('cover every icon the app or the toolkit asks for', () => {
    const named = new Set(Object.values(PAPER_ICONS));
    for (const file of sources(join(__dirname, '..', '..'))) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/\bicon(?:=\{?|: )["']([a-z0-9-]+)["']/g)) named.add(m[1]);
    }
    expect(named.size).toBeGreaterThan(Object.keys(PAPER_ICONS).length);
    const missing = [...named].filter((n) => !(n in TOOLKIT_GLYPHS) && !(n in PAPER_ICONS));
    expect(missing).toEqual([]);
  });

  it('draw the toolkit names with their Material glyphs', async () => {
    const Icon = paperSettings.icon;
    await render(
      <>
        <Icon name="checkbox-marked" size={24} />
        <Icon name="lock" size={24} />
      </>,
    );
    expect(screen.getByText(String.fromCodePoint(0xe834))).toBeTruthy();
    expect(screen.getByText(String.fromCodePoint(0xe897))).toBeTruthy();
  });
});
