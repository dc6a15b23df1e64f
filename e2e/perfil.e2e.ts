// The athlete's journeys: profile hub, data sheet and its web form, change of athlete,
// the web forms with the access code, the accreditation card and its QR, the about screen.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { apiUrl, baseUrl, demo, launch, openApp, signIn, type Session } from './helpers';
import { readQr } from './qr_reader';

/**
 * The message the app shows when the service answers 401; the accreditation test provokes it.
 */
const EXPIRED = 'La sesión ha caducado o no hay conexión con internet';
/**
 * Serves both as the filter in hubEntries and, in this order, as the full menu expected for a
 * family account.
 */
const HUB_ENTRIES = ['Mis datos', 'Notificaciones', 'Cambiar de jugador', 'Salir'];

/**
 * One browser serves all the tests, while each session opens its own context and closes it, so no
 * sign-in carries over from one test to the next.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If launch fails, browser is still undefined here; the optional call keeps that from adding a
  // second error.
  await browser?.close();
});

/**
 * Signs in, picks the athlete if one is named, and waits for the menu before handing over to the
 * test. A family account stops at the choice of athlete, so its tests must pass a name.
 * assertClean runs only when the test body succeeded, so it cannot mask an earlier failure, while
 * the context is closed either way.
 */
async function withSession(account: { email: string; password: string }, fn: (s: Session) => Promise<void>, athlete?: string) {
  const s = await openApp(browser);
  try {
    await signIn(s.page, account);
    if (athlete) await s.page.getByRole('button', { name: athlete }).click();
    await menu(s.page);
    await fn(s);
    s.assertClean();
  } finally {
    await s.context.close();
  }
}

/**
 * The "Acerca de ..." button stands for the main menu: once it is visible, the menu has been
 * drawn.
 */
const menu = (page: Page) => page.getByRole('button', { name: 'Acerca de ...' }).waitFor();

async function home(page: Page) {
  await page.getByRole('button', { name: 'Inicio' }).click();
  await menu(page);
}

/**
 * The filter keeps the order of the page, so comparing the result with a list checks the order of
 * the entries as well as their presence.
 */
async function hubEntries(page: Page): Promise<string[]> {
  await page.getByText('Datos de Perfil').waitFor();
  const names = await page.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  return names.filter((n) => HUB_ENTRIES.includes(n));
}

/** The sheet's lines as drawn: "label: value". */
async function sheetLines(page: Page): Promise<string[]> {
  // evaluateAll does not wait for elements to appear, so the heading has to be awaited first or
  // the list could come back empty.
  await page.getByText('DATOS PERSONALES').waitFor();
  const labels = await page.locator('[aria-label]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  // Keeps labels with a colon and a space after their first part. A field without a value still
  // counts: "Facebook: " passes, while a button label such as "Modificar datos" is dropped.
  return labels.filter((l) => /^[^:]+: /.test(l));
}

/** The web view's page: its address, and its content. */
function webForm(page: Page) {
  const frame = page.locator('iframe[title="Página web"]');
  // src is a function so that the address is read when asked for; the frame locator likewise looks
  // the frame up again at each action.
  return { src: () => frame.getAttribute('src'), content: page.frameLocator('iframe[title="Página web"]') };
}

describe('athlete journeys', () => {
  it('photo → profile → "Mis datos" → the data sheet → its web form, whose saved change the sheet then shows', () =>
    withSession(demo.one, async ({ page, requests }) => {
      await page.getByRole('button', { name: 'Perfil del deportista' }).click();
      // An account with a single athlete gets no "Cambiar de jugador"; the family test expects the
      // full list.
      assert.deepEqual(await hubEntries(page), ['Mis datos', 'Notificaciones', 'Salir']);
      await page.getByRole('button', { name: 'Mis datos' }).click();
      await page.getByText('Datos Jugador').waitFor();
      const lines = await sheetLines(page);
      assert.equal(lines.length, 42);
      for (const line of [
        'Nombre: Lucía',
        'Fecha de nacimiento: 21/06/2014',
        'NIF o identificador: 51234567C',
        'Cuenta Bancaria: ES9820385778983000760236',
        'lateralidad: Diestra',
        'Continúa la próxima temporada: Sí',
        'Nombre completo: Álvaro García Benítez',
        'Fecha nacimiento: 30/09/1982',
        'Grupo sanguíneo: A+',
      ]) {
        assert.ok(lines.includes(line), `${line} not in\n${lines.join('\n')}`);
      }
      // Shows that the sheet was filled from the service with the session's token, and not just
      // from the sign-in data.
      assert.ok(requests.some((r) => r.url === apiUrl + '/jugadoresij/1234' && r.headers.authorization?.startsWith('Bearer ')));

      await page.getByRole('button', { name: 'Modificar datos' }).click();
      await page.getByText('Datos Personales').waitFor();
      const form = webForm(page);
      // The part up to the C is fixed for this athlete and starts with the id 1234. The six digits
      // after it differ from one code to the next, so only their number is checked.
      assert.match(
        (await form.src()) ?? '',
        new RegExp(`^${baseUrl}/v3/forms/app/mtnjugadores\\.aspx\\?dat=123400056000007000089C\\d{6}$`),
      );
      // The form's own confirmation must appear before filling it in; it shows that the web host
      // accepted the code the app wrote into the address.
      await form.content.getByText('Código de acceso válido').waitFor();
      await form.content.getByText('Lucía García Núñez').waitFor();
      await form.content.getByLabel('Teléfonos').fill('916 520 143 / 699 000 321');
      await form.content.getByRole('button', { name: 'Guardar' }).click();
      await form.content.getByText('Datos guardados').waitFor();

      // The sheet is left and opened again through the menu to show the saved value. The change
      // stays in the demo service; the lines expected earlier do not include the telephone, so
      // they do not depend on it.
      await home(page);
      await page.getByRole('button', { name: 'Perfil Deportista' }).click();
      await page.getByRole('button', { name: 'Mis datos' }).click();
      assert.ok((await sheetLines(page)).includes('Teléfonos: 916 520 143 / 699 000 321'));
    }));

  it('family account: "Cambiar de jugador" picks another athlete from the sign-in, without asking the service', () =>
    withSession(
      demo.three,
      async ({ page, requests }) => {
        await page.getByRole('button', { name: 'Perfil Deportista' }).click();
        assert.deepEqual(await hubEntries(page), HUB_ENTRIES);

        // Pablo: "Facebook" null, a date without a time, not continuing
        await page.getByRole('button', { name: 'Mis datos' }).click();
        const pablo = await sheetLines(page);
        for (const line of [
          'Nombre: Pablo',
          'Fecha de nacimiento: 14/03/2012',
          'Facebook: ',
          'Continúa la próxima temporada: No',
          'Nombre completo: Raúl Rodríguez Marín',
        ]) {
          assert.ok(pablo.includes(line), `${line} not in\n${pablo.join('\n')}`);
        }
        // From the sheet, the photo button leads back to the hub, where the change of athlete is
        // offered.
        await page.getByRole('button', { name: 'Perfil del deportista' }).click();

        // requests grows while the session runs, so its length marks this moment, and
        // slice(before) later gives just the requests made since. An empty slice shows that the
        // switch used data already held from the sign-in.
        const before = requests.length;
        await page.getByRole('button', { name: 'Cambiar de jugador' }).click();
        await page.getByText('SELECCIONE JUGADOR').waitFor();
        await page.getByRole('button', { name: 'Mario Rodríguez Peña' }).click();
        await menu(page);
        assert.deepEqual(requests.slice(before), []);

        // Mario: no parents' record, a club that grants no data changes
        await page.getByRole('button', { name: 'Perfil Deportista' }).click();
        await page.getByRole('button', { name: 'Mis datos' }).click();
        const mario = await sheetLines(page);
        assert.ok(mario.includes('Nombre: Mario'));
        // The end of slice is exclusive: indexes 19 to 34 are the 16 lines about the parents. The
        // length is asserted first because every is true for an empty array, so a shorter sheet
        // would otherwise pass unnoticed.
        const parents = mario.slice(19, 35);
        assert.equal(parents.length, 16);
        assert.ok(
          parents.every((l) => l.endsWith(': ')),
          parents.join('\n'),
        );
        // count does not wait, so an absent button proves something only because sheetLines has
        // already waited for the sheet.
        assert.equal(await page.getByRole('button', { name: 'Modificar datos' }).count(), 0);
        // The last request asks for 2002, Mario's id, so the switch changed the athlete the app
        // works with and not only the name on screen.
        assert.equal(requests.at(-1)?.url, apiUrl + '/jugadoresij/2002');
      },
      'Pablo Rodríguez Peña',
    ));

  it('"Convocatorias" and "Informes" open their forms, which accept the access code', () =>
    withSession(demo.one, async ({ page }) => {
      // Each row holds the tile in the menu, the title of the screen, the page of the web host,
      // and a text that only appears once that page shows its content.
      for (const [tile, title, form, shows] of [
        ['Convocatorias', 'Convocatorias', 'convocatorias.aspx', 'Próximas convocatorias'],
        ['Informes', 'Informes Avanzados', 'appinformesavanzados.aspx', 'Resumen de la temporada'],
      ]) {
        // Without exact, a name matches as a substring regardless of case, so a longer label
        // containing the word could match too.
        await page.getByRole('button', { name: tile, exact: true }).click();
        await page.getByText(title, { exact: true }).first().waitFor();
        const web = webForm(page);
        // The dot in the page name is escaped so that it matches only a dot. replace with a string
        // changes just the first one, which is enough for names with a single dot.
        assert.match(
          (await web.src()) ?? '',
          new RegExp(`^${baseUrl}/v3/forms/app/${form.replace('.', '\\.')}\\?dat=123400056000007000089C\\d{6}$`),
        );
        await web.content.getByText('Código de acceso válido').waitFor();
        await web.content.getByText('Lucía García Núñez').waitFor();
        await web.content.getByText(shows).waitFor();
        // Returns to the menu, where the next round of the loop looks for its tile.
        await home(page);
      }
    }));

  it('a six-digit team-data id is written whole into the code, and the form accepts it', () =>
    withSession(
      demo.three,
      async ({ page }) => {
        await page.getByRole('button', { name: 'Perfil Deportista' }).click();
        await page.getByRole('button', { name: 'Mis datos' }).click();
        // a date of birth with a time of day
        assert.ok((await sheetLines(page)).includes('Fecha de nacimiento: 03/05/2010'));
        await page.getByRole('button', { name: 'Modificar datos' }).click();
        await page.getByText('Datos Personales').waitFor();
        const web = webForm(page);
        // Where Lucía's code has the five digits 00056, this one has 123456, so the part before
        // the C grows from 21 to 22 digits. The form must therefore not count on a fixed length,
        // and the acceptance below shows that it does not.
        assert.match((await web.src()) ?? '', /\?dat=2003123456000031000131C\d{6}$/);
        await web.content.getByText('Código de acceso válido').waitFor();
        await web.content.getByText('Nerea Rodríguez Peña').waitFor();
      },
      'Nerea Rodríguez Peña',
    ));

  it('"Acreditación": the card and a QR that reads as the accreditation address, which the web host recognises', () =>
    withSession(demo.one, async ({ page }) => {
      await page.getByRole('button', { name: 'Acreditación' }).click();
      await page.getByText('ACREDITACIÓN').waitFor();
      for (const text of ['Lucía García Núñez', '51234567C', 'Alevín Femenino A', 'C.D. Río Verde', 'Temporada 2026/2027']) {
        await page.getByText(text).first().waitFor();
      }
      // Matches the end of the address, so the check holds whichever host serves the image.
      await page.locator('img[alt="Escudo del club"][src$="/v3/images/escudo_cdrv.png"]').waitFor();

      const qr = page.getByRole('img', { name: 'Código QR de acreditación' });
      const box = await qr.boundingBox();
      // The 180 are the symbol's 160 plus the margin of 10 on both sides, the same figures that
      // the decoded picture is checked against below.
      assert.ok(box && Math.round(box.width) === 180 && Math.round(box.height) === 180, JSON.stringify(box));
      const shot = (await qr.screenshot()).toString('base64');
      // The screenshot is decoded in the page, where a canvas turns the PNG into pixels. decode
      // has to finish first, as the canvas takes its size from the loaded image. The pixels return
      // as a plain array, four numbers for each pixel.
      const pixels = await page.evaluate(async (png) => {
        const img = new Image();
        img.src = 'data:image/png;base64,' + png;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return { width: canvas.width, height: canvas.height, data: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data) };
      }, shot);
      const read = readQr(pixels);
      const payload = `${baseUrl}/v3/forms/players/frmacreditaqr.aspx?qr=CDRV-VBU8-HJK2`;
      assert.equal(read.text, payload);
      assert.equal(read.level, 'L');
      // the smallest version holding the payload at level L (byte capacity 53 for 3, 78 for 4)
      assert.equal(read.version, payload.length <= 53 ? 3 : 4);
      // the quiet margin of 10 on every side
      assert.deepEqual([read.box.left, read.box.top, read.box.size], [10, 10, 160]);

      // Opens the text read from the picture, not the expected payload, so the whole way from the
      // drawn code to the web host is covered.
      const check = await page.context().newPage();
      await check.goto(read.text);
      await check.getByText('Acreditación válida').waitFor();
      await check.getByText('Lucía García Núñez').waitFor();
      await check.close();

      await home(page);
      // From here the player record answers 401 while the rest of the app goes on working. The
      // card was shown a moment ago, so this also proves that the earlier club and QR do not
      // remain on screen.
      await page.route(/\/jugadoresij\//, (r) => r.fulfill({ status: 401, body: '' }));
      await page.getByRole('button', { name: 'Acreditación' }).click();
      await page.getByText(EXPIRED).waitFor();
      // The two counts do not wait; they are meaningful because the message has already appeared
      // by then.
      assert.equal(await page.getByText('C.D. Río Verde').count(), 0);
      assert.equal(await page.getByRole('img', { name: 'Código QR de acreditación' }).count(), 0);
      await page.unroute(/\/jugadoresij\//);
    }));

  it('"Acerca de ..." shows the about screen; "Volver" returns to the menu', () =>
    withSession(demo.one, async ({ page, requests }) => {
      const before = requests.length;
      await page.getByRole('button', { name: 'Acerca de ...' }).click();
      // The title has no space before the dots, unlike the menu button, and exact keeps the two
      // apart.
      await page.getByText('Acerca de...', { exact: true }).waitFor();
      await page.getByText('En caso de dudas, consulte con su club').waitFor();
      await page.getByText('Atribuciones:').waitFor();
      await page.getByText(/TAMZOR Connect es un producto/).waitFor();
      // The about screen is drawn without asking the service for anything.
      assert.equal(requests.length, before);
      await page.getByRole('button', { name: 'Volver' }).click();
      await menu(page);
    }));
});
