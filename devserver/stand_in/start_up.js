const { ok } = require('../envelope');

// What the app asks while it starts: the newest app version and whether sharing is on.
module.exports = {
  'GET /api/daemon/appVersion/getAppNewVersion': () =>
    ok({
      _id: '60a1b2c3d4e5f60718293a4b',
      version: '1.0.0',
      buildNumber: 1,
      platform: 'android',
      isUpdated: 0,
      downloadUrl: '',
      note: '修复已知问题，提升稳定性',
    }),
  'GET /gs/live/share': () => ok(true),
};
