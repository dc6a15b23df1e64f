// The athlete's complete record ("/jugadoresij/{id}"), for the token's own athlete only,
// and the web host's forms that the app opens with the access code.
import type { Hono } from 'hono';
import { findAthleteByToken } from '../data';
import { jugadores } from '../jugadores_data';
import { bearerToken, jsonLatin1 } from '../respond';
import { formularioRoutes } from './formularios';

export function jugadoresRoutes(api: Hono, app: Hono) {
  api.get('/jugadoresij/:id', (c) => {
    const athlete = findAthleteByToken(bearerToken(c) ?? '');
    const id = c.req.param('id');
    // decimal without leading zeros, and only the token's own athlete
    if (!athlete || !/^[1-9]\d*$/.test(id) || Number(id) !== athlete.Id) return c.body(null, 401);
    const record = jugadores[athlete.Id];
    return record ? jsonLatin1(c, record) : c.body(null, 404);
  });
  formularioRoutes(app);
}
