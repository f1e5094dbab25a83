import type { ExpoConfig } from 'expo/config';

// Build settings come from EXPO_PUBLIC_* variables; the defaults are the store's own values.
const env = (name: string, fallback: string): string => process.env[`EXPO_PUBLIC_${name}`] ?? fallback;

const build = {
  shopDevHost: env('SHOP_DEV_HOST', 'dev.qovara.com.au'),
  testHost: env('TEST_HOST', 'test.qovara.com.au'),
  releaseHost: env('RELEASE_HOST', 'api.qovara.com.au'),
  daemonReleaseHost: env('DAEMON_RELEASE_HOST', 'daemon.qovara.com.au'),
  liveDevHost: env('LIVE_DEV_HOST', 'live-dev.qovara.com.au'),
  liveTestHost: env('LIVE_TEST_HOST', 'live-test.qovara.com.au'),
  liveReleaseHost: env('LIVE_RELEASE_HOST', 'live.qovara.com.au'),
  uploadTestHost: env('UPLOAD_TEST_HOST', 'live-test.qovara.com.au'),
  uploadReleaseHost: env('UPLOAD_RELEASE_HOST', 'upload.qovara.com.au'),
  assetHost: env('ASSET_HOST', 'https://img.qovara.com.au/'),
  webHost: env('WEB_HOST', 'https://www.qovara.com.au'),
  /** The app maker's site, which serves the anchor agreement; HTTPS only. */
  makerWebHost: env('MAKER_WEB_HOST', 'https://app.qovara.com.au'),
  shareHost: env('SHARE_HOST', 'https://m.qovara.com.au'),
  storeId: env('STORE_ID', '5f1e2a3b4c5d6e7f80912a3b'),
  wechatAppId: env('WECHAT_APP_ID', 'wx0000000000000000'),
  universalLink: env('UNIVERSAL_LINK', 'https://www.qovara.com.au/app/'),
  imAppId: env('IM_APP_ID', '1400000000'),
  appIdIos: env('APP_ID_IOS', 'qovara-ios'),
  appIdAndroid: env('APP_ID_ANDROID', 'qovara-android'),
  appStoreId: env('APP_STORE_ID', '1500000000'),
  nativeChannel: env('NATIVE_CHANNEL', 'qovara/native'),
  mailDomain: env('MAIL_DOMAIN', 'qovara.com.au'),
  /** Only the stand-in build sets it (scripts/build_web.js): the devserver's origin, whose card page may open over http. */
  standInCardOrigin: env('STAND_IN_CARD_ORIGIN', ''),
};

export type BuildSettings = typeof build;

const config: ExpoConfig = {
  name: 'Qovara',
  slug: 'qovara',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  extra: { build },
};

export default config;
