// Android: react-native-webview with JavaScript on and every navigation allowed.
import { useMemo, useState } from 'react';
import { WebView } from 'react-native-webview';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';
import { loadableUrl, type AppWebViewProps } from './app_web_view.shared';

export { loadableUrl };

const sourceOf = (url: unknown) => ({ uri: loadableUrl(url) ?? 'about:blank' });

export function AppWebView({ url }: AppWebViewProps) {
  const given = useMemo(() => sourceOf(url), [url]);
  // a page opened from this address's page; a new address starts over
  const [opened, setOpened] = useState<{ from: string; source: { uri: string } }>();
  const source = opened?.from === url ? opened.source : given;

  // The library turns multiple windows on; a page's target="_blank" link or window.open()
  // would, without this handler, go to the system browser and out of the app. The page loads
  // here instead (a new object, so the same address twice loads twice).
  const openHere = (event: WebViewOpenWindowEvent) => {
    const next = loadableUrl(event.nativeEvent.targetUrl);
    if (next !== undefined) setOpened({ from: url, source: { uri: next } });
  };

  return (
    <WebView
      source={source}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={() => true}
      onOpenWindow={openHere}
      style={{ flex: 1 }}
    />
  );
}
