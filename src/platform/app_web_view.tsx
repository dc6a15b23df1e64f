// Android: react-native-webview with JavaScript on; every navigation and new window is put to the
// navigation rule, and a page that does not load gives way to the app's own failure view.
import { useMemo, useState } from 'react';
import { View, type ViewInstance } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { config } from '../config';
import { loadFailure, loadableUrl, navigationStep, type AppWebViewProps, type PageFailure } from './app_web_view.shared';
import { useRetryFocus } from './retry_focus';
import { openUrl } from './url_opener';

export { loadableUrl };

const sourceOf = (url: unknown) => ({ uri: loadableUrl(url) ?? 'about:blank' });

const HOSTS = [config.webHost, config.paymentHost];

export function AppWebView({ url, renderFailure = () => null, onRetry }: AppWebViewProps) {
  const given = useMemo(() => sourceOf(url), [url]);
  // a page opened from this address's page; a new address starts over
  const [opened, setOpened] = useState<{ from: string; source: { uri: string } }>();
  const source = opened?.from === url ? opened.source : given;
  // a failure belongs to the load it came from: a new address or a retry starts over
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState<{ url: string; attempt: number; reason: PageFailure }>();
  const failure = failed?.url === url && failed.attempt === attempt ? failed.reason : undefined;
  // the page loading after a retry can still fail: its failure view takes the focus then
  const [boxRef, retried] = useRetryFocus<ViewInstance>(`${url} ${attempt} ${failure}`, failure === undefined);

  /** Answers whether the view may go on; anything else is handed on here, once. */
  const follow = (target: string): boolean => {
    const step = navigationStep(target, url, HOSTS);
    if (step === 'browser' || step === 'app') void openUrl(target);
    return step === 'load';
  };

  // Every address reaches the rule: an address off the library's origin list would be handed to
  // Linking by the library itself, past the rule, to any app that takes it.
  const onShouldStart = (request: ShouldStartLoadRequest) =>
    // Android reports no isTopFrame: what it asks about is the top frame (sub-frames are asked
    // only for schemes other than http(s)); a sub-frame's own page is its page's business
    request.isTopFrame === false && loadableUrl(request.url) !== undefined ? true : follow(request.url);

  // The library turns multiple windows on; a page's target="_blank" link or window.open()
  // would, without this handler, go to the system browser and out of the app. It follows the
  // rule instead (a new object, so the same address twice loads twice).
  const openWindow = (event: WebViewOpenWindowEvent) => {
    const target = event.nativeEvent.targetUrl;
    if (follow(target)) setOpened({ from: url, source: { uri: target } });
  };

  const fail = (reason: PageFailure) => setFailed({ url, attempt, reason });
  const retry = () => {
    retried();
    if (onRetry) onRetry();
    else setAttempt((n) => n + 1);
  };
  const failureView = (reason: PageFailure) => renderFailure(reason, retry);

  return (
    <View ref={boxRef} style={{ flex: 1 }}>
      {failure !== undefined ? (
        failureView(failure)
      ) : (
        <WebView
          key={attempt}
          source={source}
          javaScriptEnabled
          domStorageEnabled
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={onShouldStart}
          onOpenWindow={openWindow}
          onError={(event: WebViewErrorEvent) => fail(loadFailure(event.nativeEvent.code))}
          // called for the main document only; a failed image or script leaves the page as it is
          onHttpError={(_: WebViewHttpErrorEvent) => fail('refused')}
          // the library's error view over the failed page, should it draw one: the app's own too,
          // never Android's error page nor the library's
          renderError={(_, code) => <>{failureView(loadFailure(code))}</>}
          // Android's WebView is a view TalkBack stops at (it reads the page): said so to the
          // app, whose focus after a retry goes to the first such view drawn
          accessible
          style={{ flex: 1 }}
        />
      )}
    </View>
  );
}
