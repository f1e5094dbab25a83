import { argb, QVColors } from '../../../common/style/color';
import type { AgreementWebViewProps } from './agreement_address';

/**
 * In the browser an iframe shows the agreement. Its sandbox lets it run its scripts but never navigate the app;
 * a link it opens in a new window opens outside the app.
 */
export function AgreementWebView({ address, bottomPadding, onLoaded, onFailed }: AgreementWebViewProps) {
  return (
    <iframe
      data-testid="agreement-webview"
      src={address}
      sandbox="allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox"
      title="agreement"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, paddingBottom: bottomPadding, backgroundColor: argb(QVColors.white) }}
      onLoad={onLoaded}
      onError={onFailed}
    />
  );
}
