// The only schemes handed on. http(s): a page, in the in-app browser, which shares nothing with
// the app. mailto: and tel: open a draft in the mail app or a number in the dialler, and nothing
// happens until the user sends or calls. geo: only as a place's name to search for
// ("geo:0,0?q=…"), which the map app shows and nothing more. Any other scheme (another app's deep link, a store or
// intent address, a file, content or script address) could act without the user or read local
// content, so it is not opened.

export type LinkKind = 'web' | 'other';

/** How a link text opens: a web page, the mail app or dialler, or not at all. */
export function linkKind(link: unknown): LinkKind | undefined {
  if (typeof link !== 'string') return undefined;
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/s.exec(link.trim());
  if (!m || m[2] === '') return undefined;
  const scheme = m[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https') return /^\/\/[^/?#\s]+/.test(m[2]) ? 'web' : undefined;
  if (scheme === 'geo') return /^0,0\?q=[^\s&#]+$/.test(m[2]) ? 'other' : undefined;
  return scheme === 'mailto' || scheme === 'tel' ? 'other' : undefined;
}
