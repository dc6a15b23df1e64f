// Form errors in Chromium as a screen reader meets them: the field marked invalid, described by
// the error line drawn under it, and one sentence in the page's live region on each send. Also
// what the forms give the finger and the keyboard: buttons 48 high, a visible focused field.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { demo, eventually, launch, openApp, settle, signIn, type Session } from './helpers';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function withSession(fn: (s: Session) => Promise<void>) {
  const s = await openApp(browser);
  try {
    await fn(s);
    s.assertClean();
  } finally {
    await s.context.close();
  }
}

interface DomNode {
  backendNodeId: number;
  attributes?: string[];
  children?: DomNode[];
  shadowRoots?: DomNode[];
}
const all = (n: DomNode): DomNode[] => [n, ...[...(n.children ?? []), ...(n.shadowRoots ?? [])].flatMap(all)];

/**
 * The page's live region as a screen reader gets it (through Chromium's accessibility tree, which
 * sees into its closed shadow tree): how many there are, its politeness, the text it holds, and
 * the node that holds that text.
 */
async function liveRegion(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode };
    const hosts = all(root).filter((n) => n.attributes?.includes('data-announcer'));
    assert.equal(hosts.length, 1, 'one live region');
    const [host] = hosts;
    await cdp.send('Accessibility.enable');
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { backendNodeId: host.backendNodeId, fetchRelatives: false });
    const live = nodes[0]?.properties?.find((p) => p.name === 'live')?.value.value;
    const texts = await cdp.send('Accessibility.queryAXTree', { backendNodeId: host.backendNodeId, role: 'StaticText' });
    const text = texts.nodes.map((n) => n.name?.value ?? '').join('');
    return { live, text, line: host.shadowRoots?.[0]?.children?.[0]?.backendNodeId };
  } finally {
    await cdp.detach();
  }
}

/**
 * Each field as assistive technology gets it: "invalid: <the text its description names>",
 * where that text is shown on the page, or "valid" when it is neither invalid nor described.
 */
async function fieldStates(page: Page, labels: readonly string[]): Promise<string[]> {
  const states: string[] = [];
  for (const label of labels) {
    const input = page.getByLabel(label, { exact: true });
    const invalid = await input.getAttribute('aria-invalid');
    const describedBy = await input.getAttribute('aria-describedby');
    if (invalid === null && describedBy === null) {
      states.push('valid');
      continue;
    }
    const line = page.locator(`[id="${describedBy}"]`);
    const shown = (await line.count()) === 1 && (await line.isVisible()) ? (await line.innerText()).trim() : '(not shown)';
    states.push(`${invalid === 'true' ? 'invalid' : 'aria-invalid=' + invalid}: ${shown}`);
  }
  return states;
}

/**
 * Sends the form with `send` and waits for the live region to say `sentence`, from a new node:
 * the same sentence said again is still a change that a screen reader hears.
 */
async function sendAndHear(page: Page, send: () => Promise<void>, sentence: string) {
  const before = await liveRegion(page);
  assert.equal(before.live, 'assertive');
  await send();
  await eventually(`the live region saying "${sentence}" from a new node`, async () => {
    const now = await liveRegion(page);
    return now.text === sentence && now.line !== before.line;
  });
}

/** The drawn heights of the buttons named, in that order. */
async function buttonHeights(page: Page, names: readonly string[]): Promise<number[]> {
  return Promise.all(names.map(async (name) => (await page.getByRole('button', { name, exact: true }).boundingBox())?.height ?? 0));
}

describe('form errors', () => {
  it('registration: the e-mail and data steps mark their wrong fields, link them to their errors and announce them on each send', () =>
    withSession(async ({ page }) => {
      await page.getByRole('link', { name: 'Registrarse con código del club' }).click();
      await page.getByText('Bienvenido a TAMZOR Connect').waitFor();
      // in the page, and silent, before anything is sent
      assert.equal((await liveRegion(page)).text, '');
      const siguiente = () => page.getByRole('button', { name: 'Siguiente paso' }).click();
      await sendAndHear(page, siguiente, 'Correo electrónico: Por favor, entre un correo válido.');
      assert.deepEqual(await fieldStates(page, ['Correo electrónico']), ['invalid: Por favor, entre un correo válido']);
      for (const height of await buttonHeights(page, ['Siguiente paso', 'Cancelar y volver'])) assert.ok(height >= 48, String(height));

      await page.getByLabel('Correo electrónico', { exact: true }).fill(`errores+${Date.now().toString(36)}@correo.es`);
      await siguiente();
      await page.getByText('Datos del usuario', { exact: true }).waitFor();
      const labels = ['Código suministrado por el club', 'Nombre', 'Apellidos', 'Contraseña', 'Repita contraseña'];
      await page.getByLabel('Nombre', { exact: true }).fill('Marta');
      const registrarme = () => page.getByRole('button', { name: 'Registrarme' }).click();
      const sentence =
        'Código suministrado por el club: Campo obligatorio. Apellidos: Campo obligatorio. ' +
        'Contraseña: Campo obligatorio. Repita contraseña: Campo obligatorio.';
      await sendAndHear(page, registrarme, sentence);
      const required = 'invalid: Campo obligatorio';
      assert.deepEqual(await fieldStates(page, labels), [required, 'valid', required, required, required]);
      // the same errors sent again are said again
      await sendAndHear(page, registrarme, sentence);

      await page.getByLabel('Código suministrado por el club', { exact: true }).fill('CDRV-6RSJ-BUY3');
      await page.getByLabel('Apellidos', { exact: true }).fill('Serrano Díaz');
      await sendAndHear(page, registrarme, 'Contraseña: Campo obligatorio. Repita contraseña: Campo obligatorio.');
      assert.deepEqual(await fieldStates(page, labels), ['valid', 'valid', 'valid', required, required]);
      for (const height of await buttonHeights(page, ['Registrarme', 'Cancelar y volver'])) assert.ok(height >= 48, String(height));

      // the same password twice, against the rules: only the rule is wrong, not the repetition
      await page.getByLabel('Contraseña', { exact: true }).fill('sol');
      await page.getByLabel('Repita contraseña', { exact: true }).fill('sol');
      await sendAndHear(page, registrarme, 'Contraseña: contraseña no válida.');
      await page.getByRole('button', { name: 'Entendido' }).click();
      await page.getByText('Contraseña incorrecta', { exact: true }).waitFor({ state: 'hidden' });
      assert.deepEqual(await fieldStates(page, labels), ['valid', 'valid', 'valid', 'invalid: contraseña no válida', 'valid']);
    }));

  it('the payment form: the empty fields, then a wrong amount alone, each marked, linked and announced', () =>
    withSession(async ({ page, requests }) => {
      await signIn(page, demo.one);
      await page.getByRole('button', { name: 'Salir' }).waitFor();
      await page.getByRole('button', { name: 'Pagos realizados' }).click();
      await page.getByRole('button', { name: 'Nuevo Pago' }).click();
      await page.getByText('PAGO POR TARJETA', { exact: true }).waitFor();
      await page.getByRole('checkbox', { name: 'He leido y acepto la política de privacidad' }).click();
      const labels = ['Nombre Deportista', 'Apellidos Deportista', 'Concepto', 'Correo electrónico', 'Importe'];
      const pagar = () => page.getByRole('button', { name: 'Pago seguro' }).click();
      await page.getByLabel('Correo electrónico', { exact: true }).fill('lucia@mi-club.es');
      await sendAndHear(
        page,
        pagar,
        'Nombre Deportista: Campo obligatorio. Apellidos Deportista: Campo obligatorio. Concepto: Campo obligatorio. ' +
          'Correo electrónico: Correo incorrecto. Importe: Campo obligatorio.',
      );
      const required = 'invalid: Campo obligatorio';
      assert.deepEqual(await fieldStates(page, labels), [required, required, required, 'invalid: Correo incorrecto', required]);

      const typed = ['Lucía', 'García Núñez', 'Cuota de mayo', 'lucia@correo.es', '1,234.56'];
      for (let i = 0; i < labels.length; i++) await page.getByLabel(labels[i], { exact: true }).fill(typed[i]);
      await sendAndHear(page, pagar, 'Importe: Importe no válido.');
      assert.deepEqual(await fieldStates(page, labels), ['valid', 'valid', 'valid', 'valid', 'invalid: Importe no válido']);
      for (const height of await buttonHeights(page, ['Cancelar', 'Pago seguro'])) assert.ok(height >= 48, String(height));
      assert.equal(requests.filter((r) => r.method === 'PUT').length, 0);
    }));
});

/** The relative luminance of a computed `rgb(…)` colour (WCAG 2). */
function luminance(rgb: string): number {
  const [r, g, b] = (rgb.match(/[\d.]+/g) ?? []).slice(0, 3).map((c) => {
    const v = Number(c) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe('the login', () => {
  it('shows which field has the keyboard focus (a line under it, 3:1 against the field, none under the others); "Entrar" is 48 high', () =>
    withSession(async ({ page }) => {
      /** The line under the field: its colour, the field's colour, its drawn height. */
      const lineOf = (label: string) =>
        page.evaluate(`(() => {
          const input = document.querySelector('input[aria-label="${label}"]');
          const field = input.parentElement.parentElement;
          const line = field.querySelector('[data-testid="text-input-underline"]');
          const style = getComputedStyle(line);
          return { color: style.backgroundColor, opacity: style.opacity, fill: getComputedStyle(field).backgroundColor,
            height: line.getBoundingClientRect().height };
        })()`) as Promise<{ color: string; opacity: string; fill: string; height: number }>;
      const shown = (l: { color: string; opacity: string; fill: string; height: number }) =>
        !/rgba\(.*, 0\)$|transparent/.test(l.color) && l.opacity !== '0' && l.height >= 2 && contrast(l.color, l.fill) >= 3;

      for (const [focused, other] of [
        ['Usuario', 'Contraseña'],
        ['Contraseña', 'Usuario'],
      ]) {
        await page.getByLabel(focused, { exact: true }).focus();
        await settle(page);
        await eventually(`a line under "${focused}"`, async () => shown(await lineOf(focused)));
        assert.equal(shown(await lineOf(other)), false, JSON.stringify(await lineOf(other)));
      }
      for (const height of await buttonHeights(page, ['Entrar'])) assert.ok(height >= 48, String(height));
    }));
});
