// How the browser build frames a page. Script on a page of the app's own origin could use the
// app's stored key (and, with scripts and same-origin both allowed, lift its own sandbox), so such
// an address is never framed. Every other page keeps its own origin (its forms and the payment
// page call their own server) but may not navigate the app's tab or open windows, and only the
// payment host gets the payment request API.
import { loadableUrl } from './app_web_view.shared';

/** No allow-top-navigation of any kind, no popups, no modals. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

export interface Framing {
  src: string;
  sandbox: string;
  /** The permissions delegated to the page; none when undefined. */
  allow?: string;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** How to frame url from a page of appOrigin, or undefined when it is not framed at all. */
export function framing(url: unknown, appOrigin: string, paymentHost: string): Framing | undefined {
  const given = loadableUrl(url);
  const origin = given === undefined ? undefined : originOf(given);
  if (given === undefined || origin === undefined || origin === appOrigin) return undefined;
  return { src: given, sandbox: FRAME_SANDBOX, allow: origin === originOf(paymentHost) ? 'payment' : undefined };
}
