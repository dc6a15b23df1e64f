/** Schemes never handed on: they would run or read content instead of opening a page. */
const REFUSED = new Set(['javascript:', 'data:', 'file:', 'blob:', 'vbscript:', 'about:', 'content:', 'intent:']);

export type LinkKind = 'web' | 'other';

/** How a link text opens: a web page, another app's scheme, or not at all. */
export function linkKind(link: unknown): LinkKind | undefined {
  if (typeof link !== 'string') return undefined;
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/s.exec(link.trim());
  if (!m || m[2] === '') return undefined;
  const scheme = m[1].toLowerCase() + ':';
  if (scheme === 'http:' || scheme === 'https:') return /^\/\/[^/?#\s]+/.test(m[2]) ? 'web' : undefined;
  return REFUSED.has(scheme) ? undefined : 'other';
}
