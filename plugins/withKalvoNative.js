// Config plugin for the app's own native part (AppManager, ApkDownloader, NetSpeedView, PushService).
// The native sources live with the phone build; here we only declare what the manifest needs.
const { withAndroidManifest } = require('@expo/config-plugins');

module.exports = function withKalvoNative(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest['uses-permission'] = manifest['uses-permission'] ?? [];
    for (const name of ['android.permission.REQUEST_INSTALL_PACKAGES', 'android.permission.CALL_PHONE']) {
      if (!manifest['uses-permission'].some((p) => p.$['android:name'] === name)) {
        manifest['uses-permission'].push({ $: { 'android:name': name } });
      }
    }
    return cfg;
  });
};
