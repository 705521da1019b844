/** @jest-environment node */
import { AndroidConfig } from '@expo/config-plugins';
import { getConfig } from '@expo/config';
import path from 'node:path';

// The app's data (the member's token among it) never goes into the phone's cloud or adb backups.
describe('the app config', () => {
  it('turns Android backups off in the manifest it generates', async () => {
    const { exp } = getConfig(path.resolve(__dirname, '../..'), { skipSDKVersionRequirement: true });
    const manifest = {
      manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'true' } }] },
    } as unknown as AndroidConfig.Manifest.AndroidManifest;
    const out = AndroidConfig.AllowBackup.setAllowBackup(exp, manifest);
    expect(AndroidConfig.AllowBackup.getAllowBackupFromManifest(out)).toBe(false);
  });
});
