/*
 * Shows the agreement in a native web view and puts load requests to agreementNavigation, which
 * decides between loading here, the system browser and nothing. The library reports the end of a
 * load after a failure too, so onLoaded can accompany onFailed.
 */
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import { agreementNavigation, type AgreementWebViewProps } from './agreement_address';

/** The agreement page; links away from its origin open in the system browser. */
export function AgreementWebView({ address, bottomPadding, onLoaded, onFailed }: AgreementWebViewProps) {
  return (
    <WebView
      testID="agreement-webview"
      source={{ uri: address }}
      style={{ marginBottom: bottomPadding }}
      javaScriptEnabled
      allowsBackForwardNavigationGestures
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      onShouldStartLoadWithRequest={({ url }) => {
        const verdict = agreementNavigation(url, address);
        if (verdict === 'outside') void Linking.openURL(url).catch((error: unknown) => console.log(String(error)));
        // False for both other verdicts, so the view stays on its current page.
        return verdict === 'load';
      }}
      onLoadEnd={onLoaded}
      onError={onFailed}
    />
  );
}
