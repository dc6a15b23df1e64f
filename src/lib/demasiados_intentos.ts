// What the user reads when the service refuses for too many tries: when to try again, taken
// from the answer's Retry-After (delta-seconds or an HTTP date), rounded up to whole minutes.

const MESES = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

// The three forms of an HTTP date a recipient must accept: IMF-fixdate, RFC 850, asctime.
const IMF_FIXDATE = /^[A-Za-z]{3}, (\d{2}) ([A-Za-z]{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;
const RFC_850 = /^[A-Za-z]+, (\d{2})-([A-Za-z]{3})-(\d{2}) (\d{2}):(\d{2}):(\d{2}) GMT$/;
const ASCTIME = /^[A-Za-z]{3} ([A-Za-z]{3}) ([ \d]\d) (\d{2}):(\d{2}):(\d{2}) (\d{4})$/;

function utc(year: number, mes: string, day: number, h: string, m: string, s: string, now: number): number | undefined {
  const month = MESES.indexOf(mes.toLowerCase());
  const [hh, mm, ss] = [Number(h), Number(m), Number(s)];
  // a seconds value of 60 stands for a leap second
  if (month < 0 || day < 1 || day > 31 || hh > 23 || mm > 59 || ss > 60) return undefined;
  let y = year;
  if (y < 100) {
    // RFC 850's two-digit year: one that would lie more than 50 years ahead is of the last century
    const thisYear = new Date(now).getUTCFullYear();
    y += Math.floor(thisYear / 100) * 100;
    if (y > thisYear + 50) y -= 100;
  }
  const t = Date.UTC(y, month, day, hh, mm, ss);
  // a day the month has not (31 Feb) rolls over into the next one: not a date
  return new Date(t).getUTCDate() === day ? t : undefined;
}

/** The instant of an HTTP date, in milliseconds; undefined when the text is none. */
export function httpDate(text: string, now: number): number | undefined {
  let m = IMF_FIXDATE.exec(text);
  if (m) return utc(Number(m[3]), m[2], Number(m[1]), m[4], m[5], m[6], now);
  m = RFC_850.exec(text);
  if (m) return utc(Number(m[3]), m[2], Number(m[1]), m[4], m[5], m[6], now);
  m = ASCTIME.exec(text);
  if (m) return utc(Number(m[6]), m[1], Number(m[2].trim()), m[3], m[4], m[5], now);
  return undefined;
}

/**
 * Whole minutes to wait (rounded up) by a Retry-After value, at `now` (milliseconds); undefined
 * when there is none, it cannot be read, or it asks for no wait (0 seconds, a date not ahead).
 */
export function minutosDeEspera(retryAfter: string | undefined, now: number): number | undefined {
  if (retryAfter === undefined) return undefined;
  const text = retryAfter.trim();
  let seconds: number;
  if (/^\d+$/.test(text)) seconds = Number(text);
  else {
    const at = httpDate(text, now);
    if (at === undefined) return undefined;
    seconds = (at - now) / 1000;
  }
  const minutes = Math.ceil(seconds / 60);
  return minutes > 0 && Number.isSafeInteger(minutes) ? minutes : undefined;
}

/** "Demasiados intentos. Inténtelo de nuevo dentro de N minutos." (one: "1 minuto"), or "… más tarde.". */
export function textoDemasiadosIntentos(retryAfter: string | undefined, now: number): string {
  const minutes = minutosDeEspera(retryAfter, now);
  const cuando = minutes === undefined ? 'más tarde' : minutes === 1 ? 'dentro de 1 minuto' : `dentro de ${minutes} minutos`;
  return `Demasiados intentos. Inténtelo de nuevo ${cuando}.`;
}
