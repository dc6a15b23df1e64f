/*
 * Checks how the registration record is read from the answer's text, questioned about its user and
 * links, and completed for sending back. The Id cases go in as JSON text through
 * registroExternoFromJson, while the link and completion cases pass plain objects straight to the
 * functions. The record `known` is shared by several cases, which works because completing a
 * record builds a new object and leaves the given one as it was.
 */
import {
  codigoYaVinculado,
  completaAlta,
  completaCodigo,
  esUsuarioExistente,
  Jugadores,
  registroExternoFromJson,
} from './registerusuarioexterno_model';

describe('Jugadores', () => {
  it('writes its six keys in order, with nulls for what the app never sets', () => {
    // Compared as text because toEqual on objects would accept the keys in another order.
    expect(JSON.stringify(new Jugadores(0, 'CDRV-4ZPA-D48U').toJson())).toBe(
      '{"Id":0,"IdUsuarioExterno":null,"IdJugador":null,"IdCliente":null,"Codigo":"CDRV-4ZPA-D48U","FechaAlta":null}',
    );
  });
});

describe('registration record', () => {
  const known = {
    Id: 57,
    CorreoElectronico: 'ana@club.es',
    Nombre: 'Ana',
    Apellidos: 'Gil',
    Clave: null,
    Telefono: '600000000',
    Jugadores: [{ Id: 9, IdUsuarioExterno: 57, IdJugador: 1234, IdCliente: 7, Codigo: 'CDRV-VBU8-HJK2', FechaAlta: '2024-09-02T10:15:00' }],
  };

  it.each([
    ['{"Id":57}', true],
    ['{"Id":0}', false],
    ['{"Id":null}', false],
    ['{}', false],
    ['{"Id":"0"}', true], // only the number 0 means "no user yet"
  ])('%s names an existing user: %s', (text, existing) => {
    // The `!` holds because each text above is a JSON object. For '{}' the Id is undefined, which
    // counts as no user just like null and 0.
    expect(esUsuarioExistente(registroExternoFromJson(text)!)).toBe(existing);
  });

  it.each([undefined, '', 'null', '[1]', '"x"', '<html>'])('%j is no record', (text) => {
    expect(registroExternoFromJson(text)).toBeUndefined();
  });

  it.each([
    ['CDRV-VBU8-HJK2', true],
    ['cdrv-vbu8-hjk2', false], // other letter case: the server decides
    ['CDRV-9999', false],
  ])('code %s already linked: %s', (codigo, linked) => {
    expect(codigoYaVinculado(known, codigo)).toBe(linked);
  });

  it.each([{ Id: 1 }, { Id: 1, Jugadores: null }, { Id: 1, Jugadores: [null, 'x', { Codigo: 5 }] }])(
    'no usable list of linked athletes: nothing linked (%j)',
    (registro) => {
      // The entries null and 'x' must not throw while their Codigo is looked up, and the number 5
      // fails the strict comparison with a text.
      expect(codigoYaVinculado(registro, 'CDRV-VBU8-HJK2')).toBe(false);
    },
  );

  it('a new user: every key kept, id 0, the data typed and exactly one new link', () => {
    const fromServer = { Id: null, CorreoElectronico: 'Ana+1@club.es', Origen: 2, Jugadores: [{ Codigo: 'OLD' }] };
    const sent = completaAlta(fromServer, { codigo: 'C-1', nombre: 'Ana', apellidos: 'Gil Sanz', clave: 'Abcde1' });
    expect(sent).toEqual({
      Id: 0,
      CorreoElectronico: 'Ana+1@club.es',
      Origen: 2,
      Nombre: 'Ana',
      Apellidos: 'Gil Sanz',
      Clave: 'Abcde1',
      Jugadores: [new Jugadores(0, 'C-1').toJson()],
    });
    expect(fromServer.Jugadores).toEqual([{ Codigo: 'OLD' }]); // the stored record is not touched
  });

  it('an existing user: own id, names and other keys kept; the new link replaces the linked ones', () => {
    const sent = completaCodigo(known, 'CDRV-DVZ9-KWLD', 'Secreta1');
    // Spreading `known` first lets the later keys win: Id stays 57, while the null Clave and the
    // old link give way.
    expect(sent).toEqual({ ...known, Clave: 'Secreta1', Jugadores: [new Jugadores(0, 'CDRV-DVZ9-KWLD').toJson()] });
  });
});
