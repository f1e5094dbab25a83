const { ok } = require('../envelope');

// What the app asks while it starts: the newest app version (the one the web build carries) and whether sharing is on.
module.exports = {
  'GET /api/daemon/appVersion/getAppNewVersion': () =>
    ok({
      kind: 'android',
      version: '1.0.0',
      versionCode: 1,
      describe: '修复已知问题，提升稳定性',
      linkUrl: '',
      isUpdated: 0,
    }),
  'GET /gs/live/share': () => ok(true),
};
