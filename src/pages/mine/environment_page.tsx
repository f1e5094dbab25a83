/*
 * Lets the user pick one of the known server environments and type a proxy address, holding both
 * as local state until save is pressed. Saving writes them to QVGlobal, signs the member out
 * through AppProvider, stores the proxy text and shows a toast. A timer then closes the page after
 * CLOSE_DELAY_MS, and unmounting cancels it. Leaving without saving therefore changes nothing
 * outside the page.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppProvider } from '../../app_provider';
import { LocalStorage, StorageKeys } from '../../common/local_storage';
import { NetEnvironment, netEnvironments } from '../../common/net_environment';
import { proxyAddress } from '../../common/proxy_address';
import { QVGlobal } from '../../common/qv_global';
import { argb, QVColors } from '../../common/style/color';
import { shopBaseUrl } from '../../network/base_urls';
import { useProvidedRead } from '../../platform/change_notifier';
import { Text } from '../../platform/text';
import { TextInput } from '../../platform/text_input';
import { NavigatorUtil } from '../../routers/navigator_util';
import { ExtenedWidget } from '../../widgets/extened_widget';
import { QovaraAppBar } from '../../widgets/qovara_appbar';
import { ToastUtil } from '../../widgets/toast_util';

/** How long the page stays after saving. */
export const CLOSE_DELAY_MS = 1000;

const TICK_ON = require('../../sources/images/icon_login_check_true.png');
const TICK_OFF = require('../../sources/images/icon_grey_check.png');

/**
 * Keyed by the enum through Record, so a new environment does not compile until it has a label
 * here.
 */
const labels: Record<NetEnvironment, string> = {
  [NetEnvironment.Dev]: '开发',
  [NetEnvironment.Test]: '测试',
  [NetEnvironment.Release]: '线上',
};

/** Applies the choices: the environment, the proxy (only a host:port is used; the text is kept as typed). */
function save(environment: NetEnvironment, proxyText: string, app: AppProvider): void {
  // This runs even when the environment is unchanged, so every save also signs the member out.
  QVGlobal.changeEnvironment(environment);
  QVGlobal.ip = proxyAddress(proxyText);
  console.log(`ip  :   ${QVGlobal.ip}`);
  // Signed out with the token, so no sign-in gate lets a member through whose requests carry none.
  app.dropSignIn();
  // The raw text is stored, not the checked address, and nothing waits for the write. The field
  // itself is filled from QVGlobal.ip, so after saving "abc" a reopened page shows an empty field.
  void LocalStorage.save(StorageKeys.QV_AGENT_IP_KEY, proxyText);
  ToastUtil.showToast('保存成功');
}

/** The hidden page where a tester picks the server environment and a debugging proxy. */
export function TestSettingPage() {
  const app = useProvidedRead(AppProvider);
  // The initialiser runs once per mount, which keeps the log to one line and makes this a copy:
  // pressing a row changes the copy, not QVGlobal.
  const [environment, setEnvironment] = useState(() => {
    console.log(`数据环境:${QVGlobal.currentEnvironment}`);
    return QVGlobal.currentEnvironment;
  });
  const [proxyText, setProxyText] = useState(() => QVGlobal.ip);
  // The pending close timer, or null when none runs. It sits in a ref because changing it needs no
  // redraw and the unmount cleanup must see the latest value.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a page left within the delay would still call pop and close whichever page
      // is on top by then.
      if (closing.current !== null) clearTimeout(closing.current);
    },
    [],
  );

  const onSave = () => {
    save(environment, proxyText, app);
    // A second save restarts the delay, so the page closes once, a second after the last save,
    // instead of popping twice.
    if (closing.current !== null) clearTimeout(closing.current);
    closing.current = setTimeout(() => {
      // Cleared before the pop, so the cleanup that follows finds no timer to cancel.
      closing.current = null;
      NavigatorUtil.pop();
    }, CLOSE_DELAY_MS);
  };

  const saveButton = (
    <ExtenedWidget testID="test-setting-save" onTap={onSave}>
      <Text style={styles.save}>保存</Text>
    </ExtenedWidget>
  );

  // The ticks compare against the local choice, not the environment in use, so they move on a
  // press before anything is saved.
  return (
    <View style={styles.page}>
      <QovaraAppBar title="测试环境设置" rightButtons={[saveButton]} />
      <View style={styles.ipRow}>
        <Text style={styles.rowText}>IP地址:</Text>
        <TextInput
          style={styles.ipInput}
          value={proxyText}
          onChangeText={setProxyText}
          placeholder="抓包IP地址及端口,例：192.168.1.1:8090"
          placeholderTextColor={argb(QVColors.black4c)}
          multiline={false}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="IP地址"
        />
      </View>
      {netEnvironments.map((item) => (
        <Pressable
          key={item}
          accessibilityRole="radio"
          accessibilityState={{ checked: item === environment }}
          style={styles.environmentRow}
          onPress={() => setEnvironment(item)}
        >
          <Text style={styles.rowText}>{`${labels[item]} : ${shopBaseUrl(item)}`}</Text>
          <Image source={item === environment ? TICK_ON : TICK_OFF} style={styles.tick} />
        </Pressable>
      ))}
      <Text style={styles.version}>版本号 : 1.0.0</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(QVColors.pageBackground) },
  save: { color: argb(QVColors.primary), fontSize: 16 },
  ipRow: {
    height: 50,
    paddingHorizontal: 12,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(QVColors.white),
  },
  ipInput: {
    flex: 1,
    height: 40,
    marginLeft: 10,
    paddingHorizontal: 15,
    borderRadius: 20,
    fontSize: 12,
    backgroundColor: argb(QVColors.pageBackground),
  },
  rowText: { fontSize: 14, color: argb(QVColors.black87) },
  environmentRow: {
    height: 50,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: argb(QVColors.white),
  },
  tick: { width: 18, height: 18 },
  version: { marginTop: 20, paddingHorizontal: 12, fontSize: 14, color: argb(QVColors.black8c) },
});
