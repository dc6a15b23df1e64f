// What the page inside the web view does, reported as Android's WebView reports it to
// react-native-webview (RNCWebViewClient, RNCWebChromeClient), to the library's own JavaScript over
// the stand-in native view of setup.tsx.
import { act } from '@testing-library/react-native';

type Props = Record<string, unknown>;
type Handler = (event: unknown) => void;

const native = () => jest.requireMock('react-native-webview/lib/RNCWebViewNativeComponent') as { __mounted: Map<string, Props> };
const nativeModule = () =>
  (jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule') as { default: { shouldStartLoadWithLockIdentifier: jest.Mock } })
    .default;

/** Addresses that a page's new window handed to the system browser. */
export const systemBrowser: string[] = [];

/** The props the one web view on screen gives its native view. */
export function shownWebView(): Props {
  const views = [...native().__mounted.values()];
  if (views.length !== 1) throw new Error(`${views.length} web views on screen, not one`);
  return views[0]!;
}

/** The address the web view on screen was given. */
export const shownAddress = () => (shownWebView().source as { uri: string }).uri;

/** What createWebViewEvent puts in every event: no isTopFrame, no navigationType on Android. */
function webViewEvent(url: string, loading: boolean) {
  return { target: 1, url, loading, title: '', canGoBack: false, canGoForward: false };
}

/** A native event as React Native hands it to a view's handler. */
function syntheticEvent(nativeEvent: object) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

async function fire(name: string, nativeEvent: object) {
  const handler = shownWebView()[name] as Handler | undefined;
  await act(async () => handler?.(syntheticEvent(nativeEvent)));
}

let lock = 0;

/**
 * The page (a link, a redirect, script) moves the top frame to `url`: shouldOverrideUrlLoading asks
 * the app through RNCWebViewMessagingModule and waits for its answer. Answers whether the view goes
 * on to load it; with no answer within its wait the view loads it, as the library's client does.
 */
export async function pageNavigates(url: string): Promise<boolean> {
  const props = shownWebView();
  const lockIdentifier = ++lock;
  // where the library registered the module that the native side calls
  const bridge = jest.requireActual('react-native/Libraries/BatchedBridge/BatchedBridge') as {
    default: { getCallableModule(name: string): { onShouldStartLoadWithRequest: Handler } };
  };
  const messaging = bridge.default.getCallableModule('RNCWebViewMessagingModule');
  const answers = nativeModule().shouldStartLoadWithLockIdentifier;
  answers.mockClear();
  await act(async () =>
    messaging.onShouldStartLoadWithRequest({
      nativeEvent: { ...webViewEvent(url, true), lockIdentifier },
      messagingModuleName: props.messagingModuleName,
    }),
  );
  const answer = answers.mock.calls.find(([, id]) => id === lockIdentifier);
  return answer === undefined ? true : answer[0] === true;
}

/**
 * The main document did not load: onReceivedError (no connection -2/-6/-8, a TLS failure of the
 * top frame with the SslError's code), which sends a finish event and then the error.
 */
export async function pageFails(code: number, description: string, url = shownAddress()) {
  await fire('onLoadingFinish', webViewEvent(url, false));
  await fire('onLoadingError', { ...webViewEvent(url, false), code, description });
}

/** The main document answered an HTTP error (onReceivedHttpError, main frame only). */
export async function pageAnswersHttpError(statusCode: number, description: string, url = shownAddress()) {
  await fire('onHttpError', { ...webViewEvent(url, false), statusCode, description });
}

/** The page loaded (onPageFinished). */
export async function pageLoads(url = shownAddress()) {
  await fire('onLoadingFinish', webViewEvent(url, false));
}

/**
 * The page asks for a new window (target="_blank", window.open): onCreateWindow reports it to the
 * app where the app listens, and otherwise the bare WebView it hands over opens the system browser.
 */
export async function pageOpensWindow(targetUrl: string) {
  const props = shownWebView();
  if (props.hasOnOpenWindowEvent === true) await fire('onOpenWindow', { targetUrl });
  else systemBrowser.push(targetUrl);
}
