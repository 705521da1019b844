// The phone form of the speed view: the download's speed while it runs, nothing otherwise.
jest.unmock('@/kit/platform/NetSpeedView');
jest.unmock('@/kit/platform/ApkDownloader');

/**
 * Filled in when the mocked download starts, so progress and end exist only after that. Jest lets
 * a mock factory refer to outer variables only if their names begin with "mock".
 */
const mockDownload: { progress?: (p: { bytesWritten: number; totalBytes: number }) => void; end?: () => void } = {};
jest.mock('expo-file-system', () => {
  class Entry {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : (p as Entry).uri)).join('/');
    }
    exists = false;
    size = 4096;
    create() {}
    delete() {}
    /**
     * The download stays open until the test calls end, which leaves time to report progress and
     * look at the view in between.
     */
    static downloadFileAsync = jest.fn(
      (_url: string, dest: Entry, opts: { onProgress: NonNullable<typeof mockDownload.progress> }) =>
        new Promise((resolve) => {
          mockDownload.progress = opts.onProgress;
          mockDownload.end = () => resolve(dest);
        }),
    );
  }
  return { __esModule: true, File: Entry, Directory: Entry, Paths: { document: new Entry('file:///docs') } };
});

import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ApkDownloader } from './ApkDownloader';
import { NetSpeedView } from './NetSpeedView';

/**
 * The zero timer lets waiting promise callbacks run first, and act applies the state updates they
 * cause.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

it('shows the speed while the update downloads, and nothing before, after or for another figure', async () => {
  // Time moves only when the test moves it, which makes the speed exact: 512 * 1024 bytes over
  // 1000 ms is 512KB/s.
  let now = 5_000_000;
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
  render(
    <>
      <NetSpeedView NetData="netSpeed" />
      <NetSpeedView NetData="other" testID="other" />
    </>,
  );
  expect(screen.queryByTestId('net-speed')).toBeNull();

  await act(async () => ApkDownloader.downloading('https://dl.kalvo.test/a.apk', 'a.apk'));
  await flush();
  expect(screen.queryByTestId('net-speed')).toBeNull(); // no speed known yet
  now += 1000;
  act(() => mockDownload.progress!({ bytesWritten: 512 * 1024, totalBytes: 4096 * 1024 }));
  expect(screen.getByTestId('net-speed')).toBeTruthy();
  expect(screen.getByText('512KB/s')).toBeTruthy();
  // Two views are mounted, so a single match shows that the one with the other NetData stays
  // empty.
  expect(screen.getAllByText(/KB\/s$/)).toHaveLength(1);

  await act(async () => mockDownload.end!());
  await flush();
  expect(screen.queryByTestId('net-speed')).toBeNull();
  clock.mockRestore();
});
