// Browser: the page in an iframe that fills the body, sandboxed (web_frame.ts says how);
// navigation inside it is the page's own. An address that is not framed leaves the view empty.
// A frame tells its page nothing of a failed load (its load event fires for the browser's error
// page too, and a page of another origin cannot be read), but the browser knows when it has no
// connection: a frame opened or loaded then shows the failure view.
import { createElement, useEffect, useState } from 'react';
import { View, type ViewInstance } from 'react-native';
import { config } from '../config';
import { loadableUrl, type AppWebViewProps } from './app_web_view.shared';
import { useRetryFocus } from './retry_focus';
import { framing } from './web_frame';
import { colors } from '../theme';

export { loadableUrl };

const offline = () => navigator.onLine === false;

export function AppWebView({ url, renderFailure = () => null, onRetry }: AppWebViewProps) {
  const frame = framing(url, window.location.origin, config.paymentHost);
  const [attempt, setAttempt] = useState(0);
  // the load a failure belongs to: a new address or a retry starts over
  const [failed, setFailed] = useState<{ url: string; attempt: number } | undefined>(() => (offline() ? { url, attempt: 0 } : undefined));
  const [loaded, setLoaded] = useState<{ url: string; attempt: number }>();
  const failure = failed?.url === url && failed.attempt === attempt;
  const done = loaded?.url === url && loaded.attempt === attempt;
  const [boxRef, retried] = useRetryFocus<ViewInstance>(`${url} ${attempt} ${failure}`);

  useEffect(() => {
    if (failure || done) return;
    // the connection lost while the frame loads: its page is the browser's error page
    const lost = () => setFailed({ url, attempt });
    if (offline()) lost();
    window.addEventListener('offline', lost);
    return () => window.removeEventListener('offline', lost);
  }, [url, attempt, failure, done]);

  const retry = () => {
    // still without a connection the same failure stays
    if (offline()) return;
    retried();
    if (onRetry) onRetry();
    else setAttempt((n) => n + 1);
  };

  return (
    <View ref={boxRef} style={{ flex: 1, backgroundColor: colors.surface }}>
      {failure
        ? renderFailure('offline', retry)
        : frame !== undefined &&
          createElement('iframe', {
            key: attempt,
            src: frame.src,
            title: 'Página web',
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            sandbox: frame.sandbox,
            allow: frame.allow,
            onLoad: () => (offline() ? setFailed({ url, attempt }) : setLoaded({ url, attempt })),
          })}
    </View>
  );
}
