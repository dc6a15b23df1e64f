// Android: react-native-webview with JavaScript on and every navigation allowed.
import { WebView } from 'react-native-webview';
import { loadableUrl, type AppWebViewProps } from './app_web_view.shared';

export { loadableUrl };

export function AppWebView({ url }: AppWebViewProps) {
  const uri = loadableUrl(url);
  return (
    <WebView
      source={{ uri: uri ?? 'about:blank' }}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={() => true}
      style={{ flex: 1 }}
    />
  );
}
