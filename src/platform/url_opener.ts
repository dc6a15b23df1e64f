// Android: web pages in an in-app browser page, mail and phone links handed to the system.
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { linkKind } from './url_opener.shared';

export { linkKind };

/** Opens a link the platform's default way; answers whether it was opened. Never throws. */
export async function openUrl(link: unknown): Promise<boolean> {
  const kind = linkKind(link);
  if (kind === undefined) return false;
  const url = (link as string).trim();
  try {
    if (kind === 'web') {
      await WebBrowser.openBrowserAsync(url);
      return true;
    }
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
