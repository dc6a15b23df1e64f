import type { ReactNode } from 'react';
import { linkKind } from './url_opener.shared';

/** Why a page gave nothing to show: no connection reached its host, or the host answered an error. */
export type PageFailure = 'offline' | 'refused';

export interface AppWebViewProps {
  url: string;
  /** What stands in for a page that did not load (`retry` loads it again); nothing when not given. */
  renderFailure?: (reason: PageFailure, retry: () => void) => ReactNode;
  /** Asked by a retry instead of loading the same address again (the screen hands a new one). */
  onRetry?: () => void;
}

/**
 * Only http(s) addresses are loaded; anything else (no scheme, javascript:, data:)
 * stays blank, so a server-sent address cannot run script in the app's own page.
 */
export function loadableUrl(url: unknown): string | undefined {
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : undefined;
}

/** The origin of an address (Expo puts the WHATWG URL on the phone too), or undefined. */
function originOf(address: string): string | undefined {
  try {
    return new URL(address.trim()).origin;
  } catch {
    return undefined;
  }
}

/**
 * Where a navigation of the page goes: on in the view, to the in-app browser (which shows its
 * address), to the mail app or dialler, or nowhere.
 */
export type NavigationStep = 'load' | 'browser' | 'app' | 'refuse';

/**
 * The view stays with the site it was opened on, the web host and the payment host, so a page
 * cannot take it, with no address shown, to a site that looks like the club's. A page of another
 * site opens where its address is seen; tel: and mailto: in their apps; any other scheme (another
 * app's link, intent:, file:, javascript:) acts without the user and is refused.
 */
export function navigationStep(target: unknown, opened: string, hosts: readonly string[]): NavigationStep {
  const kind = linkKind(target);
  if (kind === 'other') return 'app';
  if (kind === undefined) return 'refuse';
  const origin = originOf(target as string);
  const allowed = [opened, ...hosts].map(originOf);
  return origin !== undefined && allowed.includes(origin) ? 'load' : 'browser';
}

/**
 * Android's WebView error codes (WebViewClient.ERROR_*) that say the host was not reached: its
 * name not found, no connection, no answer in time, the connection lost.
 */
const NOT_REACHED = new Set([-2, -6, -7, -8]);

/** Why the main document failed, by the code of onReceivedError (TLS failures carry their SslError's). */
export const loadFailure = (code: number): PageFailure => (NOT_REACHED.has(code) ? 'offline' : 'refused');
