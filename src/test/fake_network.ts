// A fake network at the HTTP seam: records every request, answers with what a test gives.
import { setTransport, type HttpRequest, type HttpResponse } from '../providers/http';

export interface Answer {
  status?: number;
  /** Sent as UTF-8 unless bytes are given. */
  body?: string | object;
  bytes?: Uint8Array;
  contentType?: string | null;
  /** The Retry-After header, as a throttled answer sends it. */
  retryAfter?: string;
  /** Reject as a transport failure. */
  fail?: boolean;
  /** Never answer, as a request that reached no one or whose answer never comes. */
  never?: boolean;
}

type Responder = (request: HttpRequest) => Answer | Promise<Answer>;

export interface FakeNetwork {
  requests: HttpRequest[];
  /** Answers requests whose address contains the given text; later rules win. */
  on(urlPart: string, answer: Answer | Responder): FakeNetwork;
  restore(): void;
}

export function fakeNetwork(): FakeNetwork {
  const rules: { part: string; answer: Answer | Responder }[] = [];
  const net: FakeNetwork = {
    requests: [],
    on(part, answer) {
      rules.unshift({ part, answer });
      return net;
    },
    restore: () => setTransport(),
  };
  setTransport(async (request): Promise<HttpResponse> => {
    net.requests.push(request);
    const rule = rules.find((r) => request.url.includes(r.part));
    if (!rule) throw new TypeError('Network request failed (no answer for ' + request.url + ')');
    const a = typeof rule.answer === 'function' ? await rule.answer(request) : rule.answer;
    if (a.fail) throw new TypeError('Network request failed');
    if (a.never) return new Promise<never>(() => undefined);
    const text = typeof a.body === 'string' ? a.body : a.body === undefined ? '' : JSON.stringify(a.body);
    return {
      status: a.status ?? 200,
      contentType: a.contentType === undefined ? 'application/json; charset=utf-8' : a.contentType,
      body: a.bytes ?? new TextEncoder().encode(text),
      ...(a.retryAfter === undefined ? {} : { retryAfter: a.retryAfter }),
    };
  });
  return net;
}

/**
 * An answer held back until `release()`: `requested` settles once the request has been sent, so
 * a test can act while it is on its way.
 */
export function heldAnswer(answer: Answer): { respond: Responder; requested: Promise<void>; release: () => void } {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let sent!: () => void;
  const requested = new Promise<void>((r) => (sent = r));
  const respond: Responder = async () => {
    sent();
    await held;
    return answer;
  };
  return { respond, requested, release };
}
