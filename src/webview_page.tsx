/*
 * Shows the given address in a native web view inside the shared scaffold, which brings the app
 * bar, the closing event and the failure toast for a refused address.
 */
import { WebView } from 'react-native-webview';
import { onPageFailed, onPageFinished, webAddress, WebViewScaffold, type WebViewPageProps } from './webview_page_common';

/** One web address inside the app, under the app bar. */
export function WebViewPage(props: WebViewPageProps) {
  // Null for a refused address; the scaffold is then drawn with an empty body.
  const address = webAddress(props.url);
  return (
    <WebViewScaffold {...props}>
      {address !== null && (
        <WebView
          testID="webview"
          source={{ uri: address }}
          javaScriptEnabled
          allowsBackForwardNavigationGestures
          mediaPlaybackRequiresUserAction
          allowsInlineMediaPlayback={false}
          webviewDebuggingEnabled={false}
          onLoadEnd={onPageFinished}
          onError={onPageFailed}
        />
      )}
    </WebViewScaffold>
  );
}
