// Throttling of what an anonymous caller can try against the service: passwords, club codes,
// addresses, access codes. Failed tries are counted in a sliding window per account (the e-mail
// address, whether or not a user has it, so a 429 says nothing about that) and per caller
// address; wrong passwords per account and caller, so that strangers elsewhere cannot lock the
// owner out, with a much larger bound for the account across every address. Only distinct
// tries count: the same wrong password sent again, as a stale saved one is, guesses nothing new.
// Past the limit every attempt of that key is answered 429 with Retry-After, the right password
// too, until the oldest try has left the window. Lookups of addresses and web-form requests are
// counted whole, answered or not.
import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import { jsonUtf8 } from './respond';

export interface Limit {
  /** Distinct failed tries allowed within the window. */
  max: number;
  windowMs: number;
}

const MINUTE = 60_000;

/** Failed passwords of one account from one caller address, or failed club codes of one account: a few. */
export const PER_ACCOUNT: Limit = { max: 10, windowMs: 15 * MINUTE };
/** Failed passwords of one account from every address together: enough that a few strangers cannot lock it. */
export const PER_ACCOUNT_ANYWHERE: Limit = { max: 300, windowMs: 15 * MINUTE };
/** Failed tries from one caller address, which may be many people behind one router: more. */
export const PER_ADDRESS: Limit = { max: 200, windowMs: 15 * MINUTE };

/** Above this many keys, keys whose tries have all left the window are dropped. */
const SWEEP_AT = 10_000;

export class Throttle {
  /** Per key, each distinct try with when it was last made. */
  private readonly tries = new Map<string, Map<string, number>>();
  /** Names the requests that count whole, each its own try. */
  private counted = 0;

  constructor(
    private readonly limit: Limit,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  wait(key: string): number {
    const live = this.live(key);
    if (live.length < this.limit.max) return 0;
    return Math.max(1, live[live.length - this.limit.max] + this.limit.windowMs - this.now());
  }

  /** A failed try of the key; `what` names it, so that the same try again counts once. */
  fail(key: string, what: string): void {
    if (this.tries.size > SWEEP_AT) for (const k of [...this.tries.keys()]) if (this.live(k).length === 0) this.tries.delete(k);
    const tries = this.tries.get(key) ?? new Map<string, number>();
    tries.delete(what);
    tries.set(what, this.now());
    this.tries.set(key, tries);
  }

  /** A request that counts whatever its outcome. */
  count(key: string): void {
    this.counted += 1;
    this.fail(key, String(this.counted));
  }

  /** The account has proved itself: its earlier failures no longer count. */
  forget(key: string): void {
    this.tries.delete(key);
  }

  /** Forgets every key that `which` picks. */
  forgetWhere(which: (key: string) => boolean): void {
    for (const k of [...this.tries.keys()]) if (which(k)) this.tries.delete(k);
  }

  /** When the key's tries within the window were made, oldest first. */
  private live(key: string): number[] {
    const tries = this.tries.get(key);
    if (!tries) return [];
    const since = this.now() - this.limit.windowMs;
    for (const [what, at] of tries) if (at <= since) tries.delete(what);
    if (tries.size === 0) this.tries.delete(key);
    return [...tries.values()];
  }
}

/** Reset mails to one address, whether or not a user has it. */
export const RESET_MAILS: Limit = { max: 5, windowMs: 15 * MINUTE };

/** Distinct addresses whose registration record one caller asks for, known ones included. */
export const LOOKUPS_PER_ADDRESS: Limit = { max: 100, windowMs: 15 * MINUTE };
/** Requests of the web host's forms from one caller address, whatever their answer. */
export const FORMS_PER_ADDRESS: Limit = { max: 200, windowMs: 15 * MINUTE };
/** Access codes (and accreditation codes) refused to one caller address. */
export const REFUSED_CODES_PER_ADDRESS: Limit = { max: 20, windowMs: 15 * MINUTE };

/**
 * What anyone may try without signing in: passwords per account and caller, and per account
 * from anywhere; club codes per account (apart, so that codes mistyped while registering do not
 * lock the sign-in); failures per caller address; reset mails per address; lookups, form
 * requests and refused access codes per caller address.
 */
export const throttles = {
  cuentas: new Throttle(PER_ACCOUNT),
  cuentasTodas: new Throttle(PER_ACCOUNT_ANYWHERE),
  codigos: new Throttle(PER_ACCOUNT),
  direcciones: new Throttle(PER_ADDRESS),
  avisos: new Throttle(RESET_MAILS),
  consultas: new Throttle(LOOKUPS_PER_ADDRESS),
  formularios: new Throttle(FORMS_PER_ADDRESS),
  accesos: new Throttle(REFUSED_CODES_PER_ADDRESS),
};

/** The account a request names: its e-mail address as the service compares it. */
export const accountKey = (email: string) => email.trim().toLowerCase();

/** One account tried from one caller address. */
const accountFrom = (cuenta: string, direccion: string) => JSON.stringify([cuenta, direccion]);

/** Milliseconds until the caller may try a password of the account again; 0 when now. */
export function passwordWait(cuenta: string, direccion: string): number {
  return Math.max(
    throttles.cuentas.wait(accountFrom(cuenta, direccion)),
    throttles.cuentasTodas.wait(cuenta),
    throttles.direcciones.wait(direccion),
  );
}

/** A wrong password for an account, counted for it, for it from the caller, and for the caller; the same one again counts once. */
export function failedPassword(cuenta: string, direccion: string, clave: string): void {
  const tried = 'clave:' + digest(clave);
  throttles.cuentas.fail(accountFrom(cuenta, direccion), tried);
  throttles.cuentasTodas.fail(cuenta, `${direccion}:${tried}`);
  throttles.direcciones.fail(direccion, `clave:${cuenta}:${digest(clave)}`);
}

/** The right password from this caller: its own earlier failures for the account no longer count. */
export function passwordAccepted(cuenta: string, direccion: string): void {
  throttles.cuentas.forget(accountFrom(cuenta, direccion));
}

/** A new password: nothing tried against the old one keeps the account locked. */
export function passwordReplaced(cuenta: string): void {
  throttles.cuentas.forgetWhere((k) => (JSON.parse(k) as string[])[0] === cuenta);
  throttles.cuentasTodas.forget(cuenta);
}

/** A try named without keeping what was tried (a password). */
export const digest = (text: string) => createHash('sha256').update(text).digest('base64url');

/**
 * The caller's address as the socket gives it; an IPv6 caller by its /64, which one household
 * or machine usually has whole. No forwarding header is trusted: anyone can write one.
 */
export function callerAddress(c: Context): string {
  let address = '';
  try {
    address = getConnInfo(c).remote.address ?? '';
  } catch {
    // not served by the Node server (a test calling the app directly)
  }
  const v4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (v4) return v4[1];
  if (!address.includes(':')) return address;
  const [head] = address.split('::');
  const groups = head.split(':').filter((g) => g !== '');
  return [...groups, '0', '0', '0', '0'].slice(0, 4).join(':') + '::/64';
}

/** The answer to a throttled attempt. */
export function tooMany(c: Context, waitMs: number): Response {
  c.header('Retry-After', String(Math.ceil(waitMs / 1000)));
  return jsonUtf8(c, { message: 'Demasiados intentos fallidos. Espere unos minutos antes de volver a intentarlo.' }, 429);
}
