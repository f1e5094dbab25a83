/*
 * Shows the signing agreement in a web view with a disagree and an agree button laid over its
 * lower edge. The address is worked out once on mount; if there is none, the page only tells the
 * failure, otherwise it shows the shared busy overlay until the web view reports an end or an
 * error. A ref remembers whether this page still owns that overlay, so the end, the error and the
 * unmount can all run the same release. Agreeing sends the authentication request and moves on
 * only when it succeeds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppProvider } from '../../app_provider';
import { argb, QVColors } from '../../common/style/color';
import { AppIntl, useAppIntl } from '../../generated/app_intl';
import { LiveApi } from '../../network/live_api';
import { useProvidedRead } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { NavigatorUtil } from '../../routers/navigator_util';
import { LiveRouter } from '../../routers/pages_routes/live_router';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { Loading } from '../../widgets/loading';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { ToastUtil } from '../../widgets/toast_util';
import { agreementAddress } from './agreement/agreement_address';
import { AgreementWebView } from './agreement/agreement_web_view';

/**
 * A constant rather than a translated text, so the title is the same in each language while the
 * button labels follow the chosen one.
 */
const TITLE = '直播签约协议';

/** The anchor signing agreement: disagree leaves, agree registers the member as an anchor. */
export function LiveAgreementPage() {
  const intl = useAppIntl();
  const insets = useSafeAreaInsets();
  const appProvider = useProvidedRead(AppProvider);
  // The function itself is passed, so React calls it on the first render only. The address then
  // stays the same for the page's life, and the effect below does not start again.
  const [address] = useState(agreementAddress);
  // True from showing the overlay until this page dismisses it. As a ref it can be read by the
  // stable callbacks below and changed without a render.
  const loading = useRef(false);
  const loaded = useCallback(() => {
    // The web view may report more than once, for example an error and then a load end. Only the
    // first report dismisses; a later one would otherwise close an overlay that another request
    // has put up.
    if (!loading.current) return;
    loading.current = false;
    Loading.dismiss();
  }, []);
  // Also used when there is no address: the flag is still false then, so releasing does nothing
  // and only the toast appears.
  const failed = useCallback(() => {
    loaded();
    ToastUtil.showToast(AppIntl().page_load_fail);
  }, [loaded]);

  useEffect(() => {
    if (address === null) {
      failed();
      return;
    }
    loading.current = true;
    Loading.show();
    // Left before the agreement has loaded: the overlay goes with the page (and only then, as it may be a request's).
    return loaded;
  }, [address, failed, loaded]);

  // On failure just the message is shown and the page stays, so agree can be tapped again. On
  // success the member refresh is started but not waited for, and the next page takes this one's
  // place.
  const liveAuthentication = () =>
    LiveApi.liveAuthentication(
      {},
      (message) => ToastUtil.showToast(message),
      () => {
        appProvider.getUserInfo();
        LiveRouter.goLiveInfoSettingPage(true, { text: AppIntl().live_function_get });
      },
    );

  // The buttons are 40 high and sit 10 above the bottom inset, so they reach inset + 50. The web
  // view gets inset + 60, which leaves 10 free above them: with an inset of 34 the buttons span 44
  // to 84 and the padding is 94. Change the three numbers together.
  return (
    <View style={styles.page}>
      <QovaraAppBar title={TITLE} />
      <View style={styles.body}>
        {address !== null && (
          <AgreementWebView address={address} bottomPadding={insets.bottom + 60} onLoaded={loaded} onFailed={failed} />
        )}
        <View style={[styles.buttons, { bottom: insets.bottom + 10 }]}>
          <View style={styles.button}>
            <ExtenedWidget testID="agreement-disagree" padding={0} radius={12} color={QVColors.recordGround} onTap={() => NavigatorUtil.pop()}>
              <Text style={[styles.label, styles.disagree]}>{intl.live_protocal_disagree}</Text>
            </ExtenedWidget>
          </View>
          <View style={styles.gap} />
          <View style={styles.button}>
            <ExtenedWidget testID="agreement-agree" padding={0} radius={12} color={QVColors.liveAgreeGreen} onTap={() => void liveAuthentication()}>
              <Text style={[styles.label, styles.agree]}>{intl.live_protocal_agree}</Text>
            </ExtenedWidget>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  body: { flex: 1 },
  buttons: { position: 'absolute', left: 40, right: 40, flexDirection: 'row' },
  button: { flex: 1 },
  gap: { width: 15 },
  label: { height: 40, lineHeight: 40, textAlign: 'center', fontSize: 14 },
  disagree: { color: argb(QVColors.black87) },
  agree: { color: argb(QVColors.white) },
});
