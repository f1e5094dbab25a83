import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppProvider } from './app_provider';
import { LocalStorage, StorageKeys, type StorageKey } from './common/local_storage';
import { netEnvironmentFromName } from './common/net_environment';
import { proxyAddress } from './common/proxy_address';
import { QVConfig } from './common/qv_config';
import { QVGlobal } from './common/qv_global';
import { AppLocalizationDelegate } from './generated/app_intl';
import { UpgradeInfo } from './models/upgrade_info';
import { QVApi } from './network/qv_api';
import { LiveApi } from './network/live_api';
import { lastSignInOf } from './pages/login/last_sign_in';
import { StillPicture } from './platform/still_picture';
import { AppRouter } from './routers/pages_routes/app_router';
import { showFirstEntryAgreement } from './widgets/agreement/first_entry_agreement';

/** How long the splash stays once the silent sign-in has started. */
export const SHELL_DELAY_MS = 1000;

const BACKGROUND = require('./sources/images/bg_welcome.png');
const CENTRE_PICTURE = require('./sources/images/icon_welcome.png');

/** A stored value, or none; a store that cannot be read counts as holding nothing, so the start goes on. */
async function stored(key: StorageKey): Promise<string | null> {
  try {
    return await LocalStorage.get(key);
  } catch (error) {
    console.log(`${key}: ${String(error)}`);
    return null;
  }
}

/**
 * A stored value, or none: at once where the store can answer without waiting (a browser's), so that the steps after
 * it run in the same task; else once it has answered. A store that cannot be read counts as holding nothing.
 */
function storedAtOnce(key: StorageKey): string | null | Promise<string | null> {
  try {
    const now = LocalStorage.peek(key);
    if (now !== undefined) return now;
  } catch (error) {
    console.log(`${key}: ${String(error)}`);
    return null;
  }
  return stored(key);
}

function initIp(ip: string | null): void {
  // The text stays stored as typed; only a host:port becomes the proxy.
  if (ip) QVGlobal.ip = proxyAddress(ip);
}

function initEnvironment(name: string | null): void {
  if (name === null) return;
  const environment = netEnvironmentFromName(name);
  if (environment) QVGlobal.changeEnvironment(environment);
  else console.log(`Unknown environment ${name}: staying on ${QVGlobal.currentEnvironment}`);
}

function sharable(): void {
  void LiveApi.sharable((data) => {
    QVGlobal.sharable = typeof data === 'boolean' ? data : false;
  });
}

/** Android: the agreement until the member accepts it, once per installation. */
async function initDialog(): Promise<void> {
  if ((await stored(StorageKeys.QV_FIRST_ENTRY_KEY)) === null) await showFirstEntryAgreement();
}

async function newestVersion(): Promise<[boolean, UpgradeInfo | null]> {
  try {
    return await QVApi.checkUpgrade();
  } catch (error) {
    // A record that cannot be read is no upgrade.
    console.log(String(error));
    return [false, null];
  }
}

/** Resolves when there is nothing to offer, or once the member cancelled the prompt; otherwise never. */
async function checkUpgrade(): Promise<void> {
  const [newer, record] = await newestVersion();
  if (!newer) return;
  const info = record ?? new UpgradeInfo();
  // Compared as it is stored on cancel, so a start with nothing stored always offers the version.
  const version = info.version ?? '';
  if ((await stored(StorageKeys.QV_CURRENT_VERSION)) === version) return;
  // The prompt's code comes only when there is a version to offer; when it cannot be fetched the start goes on.
  let AppUpgrade: typeof import('./common/upgrade/app_upgrade').AppUpgrade;
  try {
    ({ AppUpgrade } = await import('./common/upgrade/app_upgrade'));
  } catch (error) {
    console.log(String(error));
    return;
  }
  return new Promise((resolve) =>
    AppUpgrade.appUpgrade(QVApi.checkAppInfo(info), () => {
      void LocalStorage.save(StorageKeys.QV_CURRENT_VERSION, version);
      resolve();
    }),
  );
}

/** The silent sign-in with the last request, unless the member signed out; not waited for. */
async function initLocalData(appProvider: AppProvider): Promise<void> {
  if ((await stored(StorageKeys.QV_LOGINOUT_KEY)) !== null) return;
  const text = await stored(StorageKeys.ACCOUNT_PWD_KEY);
  if (text === null) return;
  const request = lastSignInOf(text);
  if (request) appProvider.userLogin(request, { showMsg: false });
  else console.log('The stored sign-in is no JSON map: no silent sign-in');
}

/** The language page stores "language|country"; a text without "|" is both codes. */
async function restoreLanguage(appProvider: AppProvider): Promise<void> {
  const text = await stored(StorageKeys.QV_LANGUAGE_KEY);
  if (text === null) return;
  const parts = text.split('|');
  const locale = { languageCode: parts[0], countryCode: parts[parts.length - 1] };
  if (AppLocalizationDelegate.isSupported(locale)) appProvider.saveLocale(locale);
}

/** The start-up sequence, once per start of the app; `openShellLater` lets the splash open the shell. */
async function startUp(appProvider: AppProvider, openShellLater: () => void): Promise<void> {
  const ip = storedAtOnce(StorageKeys.QV_AGENT_IP_KEY);
  initIp(ip instanceof Promise ? await ip : ip);
  const environment = storedAtOnce(StorageKeys.QV_USER_ENVIRONMENT_KEY);
  initEnvironment(environment instanceof Promise ? await environment : environment);
  sharable();
  if (Platform.OS === 'android') await initDialog();
  await checkUpgrade();
  await initLocalData(appProvider);
  openShellLater();
  await restoreLanguage(appProvider);
}

/** One start of the app: its start-up sequence, and the one splash waiting for it to let the shell open. */
class AppStart {
  private shellMayOpen = false;
  private opener: (() => void) | null = null;

  constructor(appProvider: AppProvider) {
    void startUp(appProvider, () => {
      this.shellMayOpen = true;
      const open = this.opener;
      this.opener = null;
      open?.();
    });
  }

  /** Calls `open` when the sequence lets the shell open, or at once if it did already; the result stops waiting. */
  whenShellMayOpen(open: () => void): () => void {
    if (this.shellMayOpen) {
      open();
      return () => undefined;
    }
    this.opener = open;
    return () => {
      if (this.opener === open) this.opener = null;
    };
  }
}

let appStart: AppStart | null = null;

/**
 * Starts the start-up sequence of this start of the app, before the splash is built. Up to the version check it
 * waits for nothing a browser's store makes it wait for, so there the share and version requests go out at once.
 */
export function startApp(appProvider: AppProvider): void {
  appStart = new AppStart(appProvider);
}

/** The splash: its picture under the dialogs of the start-up sequence, then the shell. */
export function WelcomePage() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A splash taken down (the app closing) opens no shell afterwards, whatever step the sequence is at.
    const stopWaiting = appStart?.whenShellMayOpen(() => {
      timer = setTimeout(() => AppRouter.goRootTabPage(), SHELL_DELAY_MS);
      // The shell is made ready while the splash waits, not while the start-up checks are still running.
      AppRouter.preloadRootTabPage();
    });
    return () => {
      stopWaiting?.();
      clearTimeout(timer);
    };
  }, []);
  const width = QVConfig.screenWidth();
  return (
    <View testID="welcome-page" style={styles.page}>
      <View style={StyleSheet.absoluteFill}>
        <StillPicture source={BACKGROUND} fit="stretch" />
      </View>
      <StillPicture source={CENTRE_PICTURE} fit="stretch" width={width} height={(width * 342) / 750} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
