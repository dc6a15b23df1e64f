// A page of another host shown whole under a header bar whose only action leads back.
import { AppWebView } from '../../platform/app_web_view';
import { ScreenFrame, type HeaderAction } from './screen_frame';
import { webViewFailure } from './web_view_failure';

/** `url` comes with the route; anything but a text loads nothing. */
export function WebPageScreen({ title, url, back }: { title: string; url: unknown; back: Omit<HeaderAction, 'icon'> }) {
  return (
    <ScreenFrame title={title} action={{ icon: 'arrow-left', ...back }} surface="page">
      <AppWebView url={typeof url === 'string' ? url : ''} renderFailure={webViewFailure} />
    </ScreenFrame>
  );
}
