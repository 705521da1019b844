// The phone forms of the picture layers (tests elsewhere get their fakes).
import { PermissionsAndroid, Platform } from 'react-native';
import * as MediaLibrary from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import { itOn } from '@/testing/platforms';

// Jest hoists this call above the imports, so the `Sharing` namespace imported at the top already
// holds these fakes. By default the sheet is available and sharing succeeds; a test changes one
// answer with the `Once` forms.
jest.mock('expo-sharing', () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * `requireActual` goes past any fake registered for these three modules, so the assertions below
 * run against their real code.
 */
const { PhotoAlbum } = jest.requireActual('./PhotoAlbum') as typeof import('./PhotoAlbum');
const { Permissions } = jest.requireActual('./Permissions') as typeof import('./Permissions');
const { ShareBridge } = jest.requireActual('./ShareBridge') as typeof import('./ShareBridge');

describe('PhotoAlbum (phone)', () => {
  // Clears recorded calls but keeps the fakes' answers; without it the `not.toHaveBeenCalled`
  // check below would count the saves of earlier rows.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['/data/user/0/app/cache/a.jpg', 'file:///data/user/0/app/cache/a.jpg'],
    ['file:///tmp/a.jpg', 'file:///tmp/a.jpg'],
  ])('saves %s as %s', async (picture, uri) => {
    await PhotoAlbum.save(picture);
    expect(MediaLibrary.Asset.create).toHaveBeenCalledWith(uri);
  });

  it('refuses text that is not a file, and a refused album permission', async () => {
    await expect(PhotoAlbum.save('UEsDBBQ...')).rejects.toThrow();
    // Queued only after the first refusal, so this one denied answer is used by the save on the
    // next line.
    (MediaLibrary.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false, status: 'denied' });
    await expect(PhotoAlbum.save('file:///tmp/a.jpg')).rejects.toThrow();
    // Covers both attempts: neither may create an asset.
    expect(MediaLibrary.Asset.create).not.toHaveBeenCalled();
  });
});

describe('Permissions (phone)', () => {
  const version = Platform.Version;
  afterEach(() => {
    // `configurable: true` lets the next test define the value again. Restoring the spies matters
    // too: spying on an already spied `request` returns the same spy with its old calls.
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    jest.restoreAllMocks();
  });

  itOn('android').each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'never_ask_again'],
  ])('Android 12 asks; %s reads as %s', async (answer, expected) => {
    // 31 is the API level of Android 12; Android 13, tested below, is 33.
    Object.defineProperty(Platform, 'Version', { value: 31, configurable: true });
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(answer);
    expect(await Permissions.requestStorageWrite({ title: 't', message: 'm' })).toBe(expected);
    expect(ask.mock.calls[0][0]).toBe(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    // `toMatchObject` leaves room for further fields, such as button texts, beside the two passed
    // in.
    expect(ask.mock.calls[0][1]).toMatchObject({ title: 't', message: 'm' });
  });

  itOn('android')('Android 13 has no storage-write permission: nothing is asked', async () => {
    Object.defineProperty(Platform, 'Version', { value: 33, configurable: true });
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    expect(await Permissions.requestStorageWrite()).toBe('granted');
    expect(ask).not.toHaveBeenCalled();
  });

  itOn('ios')('iOS has no storage-write permission: nothing is asked', async () => {
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    expect(await Permissions.requestStorageWrite({ title: 't', message: 'm' })).toBe('granted');
    expect(ask).not.toHaveBeenCalled();
  });
});

describe.each(['android', 'ios'] as const)('ShareBridge (phone) on %s', (os) => {
  const OS = Platform.OS;
  beforeEach(() => {
    jest.clearAllMocks();
    // ShareBridge was loaded before this switch, so only reads of `Platform.OS` made after loading
    // see it.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: OS, configurable: true }));
  // Returns every callback call, so comparing with a single entry also proves the callback ran
  // just once. The zero timeout lets pending promise steps finish first; 2 is WeChat in
  // `SharePlatform`.
  const answer = async (image: string) => {
    const cb = jest.fn();
    ShareBridge.share('分享内容', image, '', '', 2, cb);
    await new Promise((r) => setTimeout(r, 0));
    return cb.mock.calls;
  };

  it.each([
    ['/data/user/0/com.kalvo.member/cache/shot.jpg', 'file:///data/user/0/com.kalvo.member/cache/shot.jpg'],
    ['file:///var/mobile/tmp/shot.jpg', 'file:///var/mobile/tmp/shot.jpg'],
  ])('hands the picture %s to the system share sheet and reports success when it is done', async (image, uri) => {
    expect(await answer(image)).toEqual([['success']]);
    // Android reads `mimeType` and iOS reads `UTI`; both are expected on either system.
    expect(Sharing.shareAsync).toHaveBeenCalledWith(uri, { mimeType: 'image/jpeg', UTI: 'public.jpeg' });
  });

  it('reports a failure for a sheet that fails, for no share sheet, and for a picture that is not a file', async () => {
    (Sharing.shareAsync as jest.Mock).mockRejectedValueOnce(new Error('sheet failed'));
    expect(await answer('file:///tmp/a.jpg')).toEqual([['failure']]);
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
    expect(await answer('file:///tmp/a.jpg')).toEqual([['unavailable']]);
    expect(await answer('UEsDBBQ...')).toEqual([['failure']]);
    expect(await answer('https://evil.test/a.jpg')).toEqual([['failure']]);
    // Of the four attempts only the first, whose sheet failed, got as far as `shareAsync`.
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
  });
});
