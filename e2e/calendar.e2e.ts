// A match or an activity into the family's calendar from the browser build: the .ics file it
// downloads, read back by an iCalendar parser; and the way to a match's place.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import ICAL from 'ical.js';
import type { Browser, Page } from 'playwright-core';
import { MATCH, PARTIDOS, UNDATED } from '../src/test/event_fixtures';
import { demo, launch, openApp, signIn, type Session } from './helpers';

const ACTIVIDADES = [
  {
    Id: 702,
    Fecha: '2027-03-28T01:30:00',
    Tipo: 'Entrenamiento',
    Descripcion: 'Llevar: agua; toalla, peto\nSalida desde el polideportivo, puerta 3, con los monitores',
    Color: { _r: 86, _g: 116, _b: 167 },
  },
];
const ACTIVITY = 'domingo 28 de marzo de 2027, Llevar: agua; toalla, peto\nSalida desde el polideportivo, puerta 3, con los monitores';

let browser: Browser;
let s: Session;
before(async () => {
  browser = await launch();
  s = await openApp(browser);
  await signIn(s.page, demo.one);
  await s.page.getByRole('button', { name: 'Salir' }).waitFor();
});
after(async () => {
  await browser?.close();
});

async function openList(page: Page, tile: string, request: RegExp, answer: unknown) {
  await page.route(request, (r) =>
    r.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(answer) }),
  );
  await page.getByRole('button', { name: tile }).click();
}

async function home(page: Page, request: RegExp) {
  await page.unroute(request);
  await page.getByRole('button', { name: 'Inicio' }).click();
  await page.getByRole('button', { name: 'Salir' }).waitFor();
}

/** Presses the card's calendar button; the downloaded file's name and its event as the parser reads it. */
async function download(page: Page, card: string) {
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('group', { name: card }).getByRole('button', { name: 'Añadir al calendario' }).click(),
  ]);
  const text = await readFile(await file.path(), 'utf8');
  const calendar = new ICAL.Component(ICAL.parse(text));
  const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
  const utc = (t: ICAL.Time) => new Date(t.toUnixTime() * 1000).toISOString();
  return {
    name: file.suggestedFilename(),
    lines: text.split('\r\n'),
    event: {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      description: event.description,
      start: utc(event.startDate),
      end: utc(event.endDate),
      zone: event.startDate.zone?.tzid,
    },
  };
}

describe('a match into the calendar, and the way to it', () => {
  const request = /filterProximosPartidos=true/;

  it('the card downloads partido-2027-01-03.ics: the match on the club clock, read back the same', async () => {
    const { page } = s;
    await openList(page, 'Próximos partidos', request, PARTIDOS);
    try {
      await page.getByRole('group', { name: MATCH }).waitFor();
      const got = await download(page, MATCH);
      assert.equal(got.name, 'partido-2027-01-03.ics');
      assert.deepEqual(got.event, {
        uid: 'partido-3012@connect.tamzor.net',
        summary: 'Alevín Femenino A – C.A. Peñalara Alevín',
        location: 'Polideportivo Río Verde, pista 2',
        description: 'Sin información',
        start: '2027-01-03T09:30:00.000Z',
        end: '2027-01-03T11:30:00.000Z',
        zone: 'Europe/Madrid',
      });
      assert.ok(got.lines.includes('DTSTART;TZID=Europe/Madrid:20270103T103000'), got.lines.join('\n'));
      // a second download is the same event for the calendar: the same UID
      assert.equal((await download(page, MATCH)).event.uid, 'partido-3012@connect.tamzor.net');
    } finally {
      await home(page, request);
    }
    s.assertClean();
  });

  it('"Cómo llegar" opens an OpenStreetMap search for the place in a new tab; a card without date or place offers neither', async () => {
    const { page } = s;
    const context = page.context();
    // the map site stays out of the test: its page is answered here
    await context.route('https://www.openstreetmap.org/**', (r) =>
      r.fulfill({ status: 200, contentType: 'text/html', body: '<title>OSM</title>' }),
    );
    await openList(page, 'Próximos partidos', request, PARTIDOS);
    try {
      const card = page.getByRole('group', { name: MATCH });
      const [tab] = await Promise.all([context.waitForEvent('page'), card.getByRole('button', { name: 'Cómo llegar' }).click()]);
      assert.equal(tab.url(), 'https://www.openstreetmap.org/search?query=Polideportivo%20R%C3%ADo%20Verde%2C%20pista%202');
      await tab.close();
      assert.equal(await page.getByRole('group', { name: UNDATED }).getByRole('button').count(), 0);
    } finally {
      await context.unroute('https://www.openstreetmap.org/**');
      await home(page, request);
    }
    s.assertClean();
  });
});

describe('an activity into the calendar', () => {
  const request = /\/cuadranteij\?/;

  it('downloads actividad-2027-03-28.ics: 1 h 30 across the spring change, its notes escaped and read back whole', async () => {
    const { page } = s;
    await openList(page, 'Próximas Actividades', request, ACTIVIDADES);
    try {
      await page.getByRole('group', { name: ACTIVITY }).waitFor();
      const got = await download(page, ACTIVITY);
      assert.equal(got.name, 'actividad-2027-03-28.ics');
      assert.deepEqual(got.event, {
        uid: 'actividad-702@connect.tamzor.net',
        summary: 'Entrenamiento',
        location: null,
        description: ACTIVIDADES[0].Descripcion,
        // 01:30 CET, and 02:00 UTC is 04:00 CEST
        start: '2027-03-28T00:30:00.000Z',
        end: '2027-03-28T02:00:00.000Z',
        zone: 'Europe/Madrid',
      });
      assert.ok(got.lines.some((l) => l.startsWith('DESCRIPTION:Llevar: agua\\; toalla\\, peto\\nSalida')));
      assert.ok(got.lines.every((l) => Buffer.byteLength(l) <= 75));
      assert.equal(await page.getByRole('group', { name: ACTIVITY }).getByRole('button', { name: 'Cómo llegar' }).count(), 0);
    } finally {
      await home(page, request);
    }
    s.assertClean();
  });
});
