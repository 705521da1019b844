// The phone form of the shipped pages, over a small in-memory disk.
const mockDisk = new Map<string, string>();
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
jest.mock('expo-asset', () => ({ __esModule: true, Asset: { fromModule: () => mockAsset } }));

let mockCopyFails = false;
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri).replace(/\/$/, '')).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = `${join(parts)}/`;
    }
    create() {
      mockDisk.set(this.uri, '');
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async copy(to: File) {
      if (mockCopyFails || !mockDisk.has(this.uri)) throw new Error('copy failed');
      if (!mockDisk.has(to.uri.slice(0, to.uri.lastIndexOf('/') + 1))) throw new Error('no such folder');
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
    }
  }
  return { __esModule: true, File, Directory, Paths: { cache: new Directory('file:///data/cache') } };
});

import { mayLoad } from './platform/webContentLoads';
import { localPage } from './localPage';

const CAPTURE = 'file:///data/cache/ReactNative-snapshot-1.png';
const PICKED = 'file:///data/cache/ImagePicker/3f2a.jpg';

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

  it('is copied once; later opens use the copy', async () => {
    await localPage(1);
    mockDisk.set('file:///data/cache/local-pages/a1b2c3/loading2.html', '<html>kept');
    const again = await localPage(1);
    expect(mockDisk.get(again.uri)).toBe('<html>kept');
  });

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
