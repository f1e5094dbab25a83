/*
 * Shows the settings rows and, for a signed-in member, a sign-out button docked over the bottom of
 * the page. The sign-in state, locale and version are read while rendering, without subscribing to
 * changes, which keeps the rows steady while a sign-out is under way. Signing out clears the
 * member at once but closes the page only after a delay, using the key the page got when it
 * rendered.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppProvider } from '../../app_provider';
import { packageInfo } from '../../common/package_info';
import type { AppLocale } from '../../common/qv_config';
import { QVGlobal } from '../../common/qv_global';
import { argb, QVColors } from '../../common/style/color';
import { useAppIntl } from '../../generated/app_intl';
import { useProvidedRead } from '../../platform/change_notifier';
import { usePageKey } from '../../platform/route_table';
import { Text } from '../../platform/text';
import { AppRouter } from '../../routers/pages_routes/app_router';
import { MineRouter } from '../../routers/pages_routes/mine_router';
import { NavigatorUtil } from '../../routers/navigator_util';
import { Loading } from '../../widgets/loading';
import { QovaraAppBar } from '../../widgets/qovara_appbar';

/**
 * Time between the sign-out tap and the moment the overlay goes and the page closes, in
 * milliseconds.
 */
const SIGN_OUT_CLOSE_MS = 1000;

/** The language's own name, the same in every language; "" for a country the app does not offer. */
export function languageName(locale: AppLocale): string {
  // Only countryCode is looked at. The app pairs English with the code 'EN', so a locale of en and
  // US falls to the default and gives "".
  switch (locale.countryCode) {
    case 'CN':
      return '简体中文';
    case 'TW':
      return '繁体中文';
    case 'EN':
      return 'English';
    default:
      return '';
  }
}

/** A settings row: the title, an optional grey subtitle and the arrow; the whole row is one tap target. */
export function SettingCell({ title, subtitle, onTap, testID }: { title: string; subtitle?: string; onTap?: () => void; testID: string }) {
  // The subtitle is rendered even when empty because its flex: 1 takes up the free width and
  // pushes the arrow to the right edge. Without onTap, as in the version row, a press does
  // nothing.
  return (
    <Pressable testID={testID} style={styles.cell} onPress={onTap}>
      <Text style={styles.cellTitle}>{title}</Text>
      <Text style={styles.cellSubtitle}>{subtitle ?? ''}</Text>
      <Image source={require('../../sources/images/arrow_right_grey.png')} style={styles.arrow} />
    </Pressable>
  );
}

/** The settings: password change, language, installed version and the sign-out button. */
export function SettingPage() {
  const intl = useAppIntl();
  // Read without listening: the page keeps its rows while it closes after a sign-out.
  const appProvider = useProvidedRead(AppProvider);
  const insets = useSafeAreaInsets();
  // Names this very page for the delayed close. Popping by key instead of popping whatever is on
  // top protects a page opened during the wait.
  const pageKey = usePageKey();
  // The installed version is known at once on every platform this app runs on.
  const [version] = useState(() => packageInfo().version);

  // The overlay goes up before the member is dropped and stays for the whole wait. The timer is
  // not tied to the page's lifetime, so the overlay is also taken down when the page is no longer
  // on top by then.
  const signOut = () => {
    Loading.show();
    appProvider.loginOut();
    setTimeout(() => {
      Loading.dismiss();
      NavigatorUtil.popPage(pageKey);
    }, SIGN_OUT_CLOSE_MS);
  };

  // A snapshot for this render that decides on the password row and the button. The password row
  // asks QVGlobal again when tapped, so a tap after the sign-out leads to the login page instead
  // of the password change.
  const isLogin = QVGlobal.isLogin;
  return (
    <View style={styles.page}>
      <QovaraAppBar title={intl.mine_setting_title} />
      <ScrollView bounces={false} overScrollMode="never">
        {isLogin && (
          <SettingCell
            testID="setting-change-pwd"
            title={intl.mine_setting_change_pwd}
            onTap={() => (QVGlobal.isLogin ? MineRouter.goChangePwd() : AppRouter.goLoginPage())}
          />
        )}
        <SettingCell
          testID="setting-language"
          title={intl.mine_setting_language}
          subtitle={languageName(appProvider.locale)}
          onTap={() => MineRouter.goLanguagePage()}
        />
        <SettingCell testID="setting-version" title={intl.mine_setting_version} subtitle={version === '' ? '' : `v${version}`} />
      </ScrollView>
      {isLogin && (
        <View style={[styles.signOutDock, { bottom: insets.bottom + 30 }]}>
          <Pressable testID="setting-sign-out" accessibilityRole="button" style={styles.signOut} onPress={signOut}>
            <Text style={styles.signOutText}>{intl.mine_setting_loguot}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * signOutDock spans the full width so that it can centre the 200 wide button, and it lies over the
 * scroll view. Its bottom offset is added at render from the safe area: an inset of 34 puts it 64
 * above the edge. The button's radius of 20 is half its height, which makes the ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.white) },
  cell: {
    height: 52,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: argb(QVColors.divider),
  },
  cellTitle: { fontSize: 15, color: argb(QVColors.black87) },
  cellSubtitle: { flex: 1, marginHorizontal: 8, textAlign: 'right', fontSize: 14, color: argb(QVColors.grey99) },
  arrow: { width: 16, height: 16 },
  signOutDock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  signOut: {
    width: 200,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: argb(QVColors.red),
    backgroundColor: argb(QVColors.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { fontSize: 15, color: argb(QVColors.red) },
});
