import type React from 'react';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { eventBus } from './common/event_bus';
import { useGoneEffect } from './platform/gone_effect';
import { CardPayCloseEvent } from './common/events';
import { AppIntl } from './generated/app_intl';
import { NavigatorUtil } from './routers/navigator_util';
import { Loading } from './widgets/loading';
import { QovaraAppBar } from './widgets/qovara_appbar';
import { ToastUtil } from './widgets/toast_util';
import { argb, QVColors } from './common/style/color';

export interface WebViewPageProps {
  title: string | null;
  url: string | null;
  /** A card-payment page: closing it tells the payment page. */
  isPay: boolean;
}

// A web scheme and the authority after it (up to the first path, query or fragment mark; browsers read "\\" as "/").
const WEB_AUTHORITY = /^https?:\/\/([^/?#\\]*)/i;

/**
 * The address to load: only web pages, so an address from a route or the server cannot run another scheme; and
 * none with user information ("user:pw@host"), which can dress one host up as another.
 */
export function webAddress(url: string | null): string | null {
  const authority = url === null ? undefined : WEB_AUTHORITY.exec(url)?.[1];
  return authority === undefined || authority.includes('@') ? null : url;
}

/** What the in-app frame lets a page do on web: what the store's own pages need, nothing more. */
export const WEB_FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

export function onPageFinished(): void {
  Loading.dismiss();
}

export function onPageFailed(): void {
  Loading.dismiss();
  ToastUtil.showToast(AppIntl().page_load_fail);
}

const fireCardPayClose = () => eventBus.fire(new CardPayCloseEvent());

/**
 * The page around the web content: the app bar, whose back closes the page with the empty text, over a white body.
 * A card-payment page fires `CardPayCloseEvent` once, however it is closed.
 */
export function WebViewScaffold({ title, url, isPay, children }: WebViewPageProps & { children: React.ReactNode }) {
  useEffect(() => {
    // an address of another scheme is not loaded at all
    if (url && webAddress(url) === null) onPageFailed();
  }, [url]);
  useGoneEffect(isPay ? fireCardPayClose : null);
  return (
    <View style={styles.page}>
      <QovaraAppBar title={title ?? undefined} backActions={() => NavigatorUtil.popWithParams('')} />
      <View style={styles.body} testID="webview-body">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, backgroundColor: argb(QVColors.white) },
});
