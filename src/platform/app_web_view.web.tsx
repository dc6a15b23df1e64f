// Browser: the page in an iframe that fills the body, sandboxed (web_frame.ts says how);
// navigation inside it is the page's own. An address that is not framed leaves the view empty.
import { createElement } from 'react';
import { View } from 'react-native';
import { config } from '../config';
import { loadableUrl, type AppWebViewProps } from './app_web_view.shared';
import { framing } from './web_frame';
import { colors } from '../theme';

export { loadableUrl };

export function AppWebView({ url }: AppWebViewProps) {
  const frame = framing(url, window.location.origin, config.paymentHost);
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      {frame !== undefined &&
        createElement('iframe', {
          src: frame.src,
          title: 'Página web',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
          sandbox: frame.sandbox,
          allow: frame.allow,
        })}
    </View>
  );
}
