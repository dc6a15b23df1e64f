// Throttling of what an anonymous caller can try against the service: passwords, club codes,
// addresses. Failed tries are counted in a sliding window per account (the e-mail address,
// whether or not a user has it, so a 429 says nothing about that) and per caller address. Only
// distinct tries count: the same wrong password sent again, as a stale saved one is, guesses
// nothing new. Past the limit every attempt of that account or address is answered 429 with
// Retry-After, the right password too, until the oldest try has left the window. Successes are
// not counted.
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

/** Failed passwords or codes for one account: a few. */
export const PER_ACCOUNT: Limit = { max: 10, windowMs: 15 * MINUTE };
/** Failed tries from one caller address, which may be many people behind one router: more. */
export const PER_ADDRESS: Limit = { max: 200, windowMs: 15 * MINUTE };

/** Above this many keys, keys whose tries have all left the window are dropped. */
const SWEEP_AT = 10_000;

export class Throttle {
  /** Per key, each distinct try with when it was last made. */
  private readonly tries = new Map<string, Map<string, number>>();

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

  /** The account has proved itself: its earlier failures no longer count. */
  forget(key: string): void {
    this.tries.delete(key);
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

/**
 * What anyone may try without signing in: passwords and club codes per account (apart, so that
 * codes mistyped while registering do not lock the sign-in), failures per caller address, and
 * reset mails per address.
 */
export const throttles = {
  cuentas: new Throttle(PER_ACCOUNT),
  codigos: new Throttle(PER_ACCOUNT),
  direcciones: new Throttle(PER_ADDRESS),
  avisos: new Throttle(RESET_MAILS),
};

/** The account a request names: its e-mail address as the service compares it. */
export const accountKey = (email: string) => email.trim().toLowerCase();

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
