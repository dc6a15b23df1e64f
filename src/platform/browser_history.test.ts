import type { RouteName } from '../navigation/routes';
import { historySteps, pathOf, type Stack, type StackRoute } from './browser_history.shared';

/**
 * A browser's history of one page, written only through the steps, and the app's side of it:
 * the browser keeps every entry (`held`); the app follows those it has not ended (`entries`),
 * and a move to one it ended comes straight back to the entry it is on.
 */
function browser() {
  let held: Stack[] = [];
  let entries: Stack[] = [];
  let index = 0;
  let stack: Stack = [];
  let made = 0;
  const moveTo = (to: number): Stack => {
    const shown = entries[to];
    if (shown === undefined) return stack;
    index = to;
    stack = shown;
    return stack;
  };
  return {
    /** The navigator moved to `next` (the app's own move). */
    moved(next: Stack) {
      stack = next;
      for (const step of historySteps(entries, index, next, (name) => `${name}#${++made}`)) {
        if (step.kind === 'go') {
          expect(step.to).toBeLessThan(index);
          index = step.to;
        } else if (step.kind === 'push') {
          index += 1;
          held = [...held.slice(0, index), step.stack];
          entries = [...entries.slice(0, index), step.stack];
        } else if (step.kind === 'restart') {
          expect(index).toBe(0);
          held[index] = step.stack;
          entries = [step.stack];
        } else {
          held[index] = step.stack;
          entries[index] = step.stack;
        }
      }
    },
    /** The browser's back: the stack shown then, or undefined when it leaves the page. */
    back(): Stack | undefined {
      if (index === 0) return undefined;
      return moveTo(index - 1);
    },
    forward(): Stack | undefined {
      if (index === held.length - 1) return undefined;
      return moveTo(index + 1);
    },
    get stack() {
      return stack;
    },
    get address() {
      return pathOf(entries[index]!);
    },
  };
}

let n = 0;
const route = (name: RouteName): StackRoute => ({ key: `${name}-${++n}`, name });
const names = (stack: Stack | undefined) => stack?.map((r) => r.name);

/** Signed in with one athlete: the login's entry now shows the menu. */
function onMenu() {
  const b = browser();
  b.moved([route('/')]);
  b.moved([route('/welcome')]);
  b.moved([route('/menu')]);
  return b;
}

describe('browser history', () => {
  it.each<[RouteName]>([
    ['/sanciones'],
    ['/documentos'],
    ['/estadisticas'],
    ['/acreditacion'],
    ['/profile'],
    ['/acercade'],
    ['/pagotarjeta'],
  ])('%s opened from the menu: back shows the menu, forward the screen again, back from the menu leaves', (name) => {
    const b = onMenu();
    const screen = route(name);
    b.moved([screen]);
    expect(b.address).toBe(name);
    expect(names(b.back())).toEqual(['/menu']);
    expect(b.forward()).toEqual([screen]);
    b.back();
    expect(b.back()).toBeUndefined();
  });

  it('a pushed screen: back closes it to the very screen below it; the app closing it moves the history back too', () => {
    const b = onMenu();
    const list = route('/notificaciones');
    b.moved([list]);
    const detail = { ...route('/message'), params: { id: 7 } };
    b.moved([list, detail]);
    const reply = route('/respuestanoti');
    b.moved([list, detail, reply]);
    expect(b.address).toBe('/respuestanoti');
    expect(b.back()).toEqual([list, detail]);
    // the app's own back on the detail
    b.moved([list]);
    expect(b.address).toBe('/notificaciones');
    expect(b.forward()).toEqual([list, detail]);
    b.moved([list]);
    expect(names(b.back())).toEqual(['/menu']);
  });

  it('the app returning to the menu leaves nothing of the app behind it', () => {
    const b = onMenu();
    b.moved([route('/acercade')]);
    b.moved([route('/menu')]);
    expect(b.back()).toBeUndefined();
  });

  it('"Salir" and the session-expired view start again from the login: back leaves', () => {
    const b = onMenu();
    b.moved([route('/sanciones')]);
    b.moved([route('/loginpage')]);
    expect(b.address).toBe('/loginpage');
    expect(b.back()).toBeUndefined();
  });

  /** Signed in, on a message opened over the list, having gone back and forward once. */
  function onMessage() {
    const b = onMenu();
    const list = route('/notificaciones');
    b.moved([list]);
    b.moved([list, { ...route('/message'), params: { id: 7, asunto: 'Horario de verano' } }]);
    b.back();
    b.forward();
    return b;
  }

  it.each<[string, RouteName[]]>([
    ['"Inicio"', ['/menu']],
    ['"Salir"', ['/menu', '/loginpage']],
    ['"Salir" and a sign-in with one athlete', ['/menu', '/loginpage', '/welcome', '/menu']],
    ['"Salir" and a sign-in with several', ['/menu', '/loginpage', '/selecjuga', '/welcome', '/menu']],
    ['"Salir" and a sign-in without athletes', ['/menu', '/loginpage', '/sindatos']],
  ])('after %s, no entry before it leads anywhere: forward stays, back leaves', (_, moves) => {
    const b = onMessage();
    for (const name of moves) b.moved([route(name)]);
    const now = b.stack;
    const address = b.address;
    expect(address).toBe(moves[moves.length - 1]);
    for (let i = 0; i < 3; i++) {
      expect(b.forward()).toBe(now);
      expect(b.address).toBe(address);
    }
    expect(b.back()).toBeUndefined();
  });

  it('after "Salir" and a new sign-in, the new screens have their own back and forward', () => {
    const b = onMessage();
    for (const name of ['/menu', '/loginpage', '/welcome', '/menu'] as const) b.moved([route(name)]);
    const menu = b.stack;
    const sanciones = route('/sanciones');
    b.moved([sanciones]);
    expect(b.back()).toBe(menu);
    expect(b.forward()).toEqual([sanciones]);
    expect(b.forward()).toBeUndefined();
  });

  it('screens reached through the profile hub and from screen to screen all go back to the menu', () => {
    const b = onMenu();
    b.moved([route('/profile')]);
    b.moved([route('/datosjugador')]);
    b.moved([route('/jugadorMtnPerso')]);
    expect(names(b.back())).toEqual(['/menu']);
  });

  it('the registration steps go back to the login', () => {
    const b = browser();
    const login = route('/');
    b.moved([login]);
    b.moved([route('/altacorreo')]);
    b.moved([route('/altadatos')]);
    expect(b.back()).toEqual([login]);
    expect(b.back()).toBeUndefined();
  });

  it('a pushed screen that replaces itself by the menu goes back to the screen it was pushed on', () => {
    const b = onMenu();
    const form = route('/pagotarjeta');
    b.moved([form]);
    b.moved([form, route('/pagostripeweb')]);
    b.moved([form, route('/menu')]);
    expect(b.back()).toEqual([form]);
  });

  it('a club screen reached other than from the menu still has the menu behind it', () => {
    const b = browser();
    b.moved([route('/')]);
    b.moved([route('/sanciones')]);
    const behind = b.back();
    expect(names(behind)).toEqual(['/menu']);
    expect(behind![0]!.key).toMatch(/^\/menu#/);
    expect(b.back()).toBeUndefined();
  });
});
