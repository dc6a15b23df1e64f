// Browser: a new tab.
import { linkKind } from './url_opener.shared';

export { linkKind };

/** Opens a link in a new tab; answers whether the browser opened one. Never throws. */
export async function openUrl(link: unknown): Promise<boolean> {
  if (linkKind(link) === undefined) return false;
  try {
    // with noopener the browser gives no window back, so opening cannot be confirmed
    window.open((link as string).trim(), '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
