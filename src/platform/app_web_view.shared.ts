export interface AppWebViewProps {
  url: string;
}

/**
 * Only http(s) addresses are loaded; anything else (no scheme, javascript:, data:)
 * stays blank, so a server-sent address cannot run script in the app's own page.
 */
export function loadableUrl(url: unknown): string | undefined {
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : undefined;
}
