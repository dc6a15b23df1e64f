// Browser: the page in an iframe that fills the body; navigation inside it is the page's own.
import { createElement } from 'react';
import { View } from 'react-native';
import { loadableUrl, type AppWebViewProps } from './app_web_view.shared';

export { loadableUrl };

export function AppWebView({ url }: AppWebViewProps) {
  const src = loadableUrl(url);
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      {src !== undefined &&
        createElement('iframe', {
          src,
          title: 'Página web',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
          allow: 'payment; clipboard-write',
        })}
    </View>
  );
}
