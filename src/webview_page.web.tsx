import { onPageFailed, onPageFinished, WEB_FRAME_SANDBOX, webAddress, WebViewScaffold, type WebViewPageProps } from './webview_page_common';
import { argb, QVColors } from './common/style/color';

/** One web address inside the app, under the app bar; in the browser an iframe shows it. */
export function WebViewPage(props: WebViewPageProps) {
  const address = webAddress(props.url);
  return (
    <WebViewScaffold {...props}>
      {address !== null && (
        <iframe
          data-testid="webview"
          src={address}
          sandbox={WEB_FRAME_SANDBOX}
          title={props.title ?? ''}
          style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: argb(QVColors.white) }}
          onLoad={onPageFinished}
          onError={onPageFailed}
        />
      )}
    </WebViewScaffold>
  );
}
