/*
 * Runs the phone ImagePicker against a mocked expo-image-picker, so what is checked is the
 * translation both ways: pick options into library options, and library results into a picture,
 * null or an error. Each test sets the library's answer before it calls the picker.
 */
import * as Picker from 'expo-image-picker';
import type { ImagePickerApi } from './pickerTypes';

jest.mock('expo-image-picker', () => ({
  __esModule: true,
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// the phone layer itself, not the Jest fake every screen test gets
const { ImagePicker } = jest.requireActual<{ ImagePicker: ImagePickerApi }>('./ImagePicker');
const lib = Picker as jest.Mocked<typeof Picker>;
/**
 * Builds a successful one-picture result; the overrides are spread last, so a test can replace a
 * default or add base64 and mimeType.
 */
const asset = (a: Partial<Picker.ImagePickerAsset>) =>
  ({ canceled: false, assets: [{ uri: 'file:///p.jpg', width: 1, height: 1, ...a }] }) as Picker.ImagePickerResult;

beforeEach(() => {
  // Clearing forgets the calls but keeps implementations, so the permission is granted again here;
  // otherwise a refusal set by one test would carry over.
  jest.clearAllMocks();
  lib.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

describe('phone image picker', () => {
  // Editing needs cropping and both sizes: the first row has sizes without cropping, the last
  // cropping without sizes, and both expect allowsEditing false and no aspect. A missing quality
  // becomes 1.
  it.each([
    [
      { width: 480, height: 720, quality: 0.8 },
      { mediaTypes: 'images', base64: true, quality: 0.8, allowsEditing: false },
    ],
    [
      { cropping: true, width: 300, height: 400 },
      { mediaTypes: 'images', base64: true, quality: 1, allowsEditing: true, aspect: [300, 400] },
    ],
    [{ cropping: true }, { mediaTypes: 'images', base64: true, quality: 1, allowsEditing: false }],
  ])('options %j reach the library as %j', async (options, expected) => {
    lib.launchImageLibraryAsync.mockResolvedValue(asset({ base64: 'AAA', mimeType: 'image/png' }));
    await expect(ImagePicker.openPicker(options)).resolves.toEqual({
      uri: 'file:///p.jpg',
      base64: 'AAA',
      mime: 'image/png',
    });
    expect(lib.launchImageLibraryAsync).toHaveBeenCalledWith(expected);
  });

  it('a cancel is null; a picture without a mime type is a JPEG; one without data fails', async () => {
    lib.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(ImagePicker.openCamera({})).resolves.toBeNull();
    lib.launchCameraAsync.mockResolvedValueOnce(asset({ base64: 'BBB' }));
    await expect(ImagePicker.openCamera({})).resolves.toMatchObject({ mime: 'image/jpeg' });
    lib.launchCameraAsync.mockResolvedValueOnce(asset({ base64: null }));
    await expect(ImagePicker.openCamera({})).rejects.toThrow();
  });

  it('a refused camera permission fails without opening the camera', async () => {
    lib.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(ImagePicker.openCamera({})).rejects.toThrow('camera permission refused');
    expect(lib.launchCameraAsync).not.toHaveBeenCalled();
  });
});
