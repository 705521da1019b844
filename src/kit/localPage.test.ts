// The phone form of the shipped pages, over a small in-memory disk.
const mockDisk = new Map<string, string>();
/**
 * localUri stays null until downloadAsync runs, so the code under test has to call it before
 * reading the path.
 */
const mockAsset = {
  name: 'loading2',
  type: 'html',
  hash: 'a1b2c3',
  uri: 'file:///android_res/raw/src_assets_pages_loading2.html',
  localUri: null as string | null,
  downloadAsync: jest.fn(async () => {
    // where the asset module copies it: the cache root, beside captures and picked pictures
    mockAsset.localUri = 'file:///data/cache/ExponentAsset-a1b2c3.html';
    mockDisk.set(mockAsset.localUri, '<html>');
  }),
};
// Every module number yields this one shared object, which lets a test change the asset between
// calls.
jest.mock('expo-asset', () => ({ __esModule: true, Asset: { fromModule: () => mockAsset } }));

let mockCopyFails = false;
// Jest lifts this factory above the imports, so the memory disk is required inside it.
jest.mock('expo-file-system', () => {
  const { memoryFiles } = require('@/testing/memoryFiles') as typeof import('@/testing/memoryFiles');
  const disk = memoryFiles(mockDisk, '');
  class File extends disk.File {
    override async copy(to: InstanceType<typeof disk.File>) {
      // Read at each copy, so a test can switch the failure on after the module is loaded.
      if (mockCopyFails) throw new Error('copy failed');
      return super.copy(to);
    }
  }
  return {
    __esModule: true,
    File,
    Directory: disk.Directory,
    Paths: { cache: new disk.Directory('file:///data/cache') },
  };
});

import { mayLoad } from './platform/webContentLoads';
import type * as LocalPages from './localPage';

// loaded once the stand-ins above exist: an import would run before them
const localPage = (module: number) => (require('./localPage') as typeof LocalPages).localPage(module);

/**
 * Both lie under the cache root, so they would become loadable if a page were ever given that root
 * as its folder.
 */
const CAPTURE = 'file:///data/cache/ReactNative-snapshot-1.png';
const PICKED = 'file:///data/cache/ImagePicker/3f2a.jpg';

// downloadAsync writes to the shared asset and disk; without this reset, a later test would start
// with the page already copied out.
beforeEach(() => {
  mockDisk.clear();
  mockCopyFails = false;
  mockAsset.localUri = null;
});

describe('a shipped page', () => {
  it('opens from a folder of its own, which holds neither captures nor picked pictures', async () => {
    const page = await localPage(1);
    expect(page).toEqual({
      uri: 'file:///data/cache/local-pages/a1b2c3/loading2.html',
      folder: 'file:///data/cache/local-pages/a1b2c3/',
    });
    expect(mockDisk.get(page.uri)).toBe('<html>');
    expect([page.uri, CAPTURE, PICKED].map((u) => mayLoad(u, page.folder))).toEqual([true, false, false]);
  });

  // The marker text shows whether the second open copied again, since a fresh copy would put
  // "<html>" back.
  it('is copied once; later opens use the copy', async () => {
    await localPage(1);
    mockDisk.set('file:///data/cache/local-pages/a1b2c3/loading2.html', '<html>kept');
    const again = await localPage(1);
    expect(mockDisk.get(again.uri)).toBe('<html>kept');
  });

  // The two faults strike at different steps, the copy after the folder is made and the download
  // before it, yet both must end in the same fallback. The rejection is set for one call only, so
  // it does not reach later tests.
  it.each([
    ['the copy fails', () => (mockCopyFails = true)],
    ['the asset cannot be copied out', () => mockAsset.downloadAsync.mockRejectedValueOnce(new Error('no space'))],
  ])('when %s, it keeps the packaged address and never the cache root', async (_, fault) => {
    fault();
    const page = await localPage(1);
    expect(page.uri).toBe(mockAsset.uri);
    expect([CAPTURE, PICKED].map((u) => mayLoad(u, page.folder))).toEqual([false, false]);
  });
});
