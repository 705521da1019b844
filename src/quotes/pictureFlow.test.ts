/*
 * Runs the picture flow against a fake album and a fake share bridge and checks the order in which
 * it hides the toast, leaves and reports. `start` writes those three callbacks into one log; a
 * test then answers the fakes by hand and compares the log after each step. The share report hangs
 * on a timer, so every test runs on a fake clock, and the fakes are reset first so that no
 * recorded call carries over.
 */
import { PhotoAlbumFake } from '@/kit/platform/PhotoAlbum.fake';
import { ShareBridgeFake } from '@/kit/platform/ShareBridge.fake';
import {
  DETAIL_SHARE_FAILED,
  LIST_SHARE_FAILED,
  SAVED,
  SAVE_FAILED,
  SHARED,
  runPictureFlow,
  type PictureFlowOptions,
} from './pictureFlow';

const PICTURE = 'file:///tmp/p.jpg';

/**
 * The log is returned while the flow is still running, and later callbacks append to the same
 * array. `over` is spread last, so a test can replace any default, `capture` included.
 */
function start(over: Partial<PictureFlowOptions>) {
  const log: string[] = [];
  runPictureFlow({
    saveOnly: false,
    platform: 2,
    shareFailedText: LIST_SHARE_FAILED,
    leaveOnAnswer: true,
    capture: async () => PICTURE,
    hideToast: () => log.push('hide'),
    leave: () => log.push('leave'),
    report: (t) => log.push(`report ${t}`),
    ...over,
  });
  return log;
}

/**
 * Moving the clock by 0 ms lets pending promise callbacks run without reaching the 3000 ms timer.
 * Capture and save are chained promises, so a test flushes after each before it looks at the log.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  PhotoAlbumFake.reset();
  ShareBridgeFake.reset();
});
afterEach(() => jest.useRealTimers());

describe('picture flow', () => {
  it.each([
    [true, SAVED],
    [false, SAVE_FAILED],
  ])('save only: leaves before the album answers (saved %s)', async (saved, text) => {
    const log = start({ saveOnly: true });
    await flush();
    // No report yet: the save-only branch hides and leaves right after asking for the save, and
    // the report waits for the album.
    expect(log).toEqual(['hide', 'leave']);
    expect(PhotoAlbumFake.last('save')?.args).toEqual([PICTURE]);
    PhotoAlbumFake.answer(saved);
    await flush();
    expect(log).toEqual(['hide', 'leave', `report ${text}`]);
    expect(ShareBridgeFake.named('share')).toHaveLength(0);
  });

  it('share: a failed album save reports the share failure and leaves without sharing', async () => {
    const log = start({});
    await flush();
    PhotoAlbumFake.answer(false);
    await flush();
    // The report comes first here, while a failed capture hides the toast before it reports.
    expect(log).toEqual([`report ${LIST_SHARE_FAILED}`, 'hide', 'leave']);
    expect(ShareBridgeFake.named('share')).toHaveLength(0);
  });

  // An `undefined` answer means the bridge stays silent, which the timer counts as success. When
  // the screen does not leave on the answer, 'failure' is only remembered and picks the text at
  // 3000 ms.
  it.each([
    // answer of the bridge, screen, report, when
    ['success', true, SHARED, 'at once'],
    ['failure', true, LIST_SHARE_FAILED, 'at once'],
    [undefined, true, SHARED, 'after 3000 ms'],
    ['failure', false, DETAIL_SHARE_FAILED, 'after 3000 ms'],
    ['success', false, SHARED, 'after 3000 ms'],
    [undefined, false, SHARED, 'after 3000 ms'],
  ])('bridge answers %j (leave on answer %s): %s %s, exactly once', async (answer, leaveOnAnswer, text, when) => {
    const log = start({
      leaveOnAnswer,
      platform: 3,
      shareFailedText: leaveOnAnswer ? LIST_SHARE_FAILED : DETAIL_SHARE_FAILED,
    });
    await flush();
    PhotoAlbumFake.answer(true);
    await flush();
    expect(ShareBridgeFake.last('share')?.args).toEqual(['分享内容', PICTURE, '', '', 3]);
    if (answer !== undefined) ShareBridgeFake.answer(answer);
    if (when === 'at once') {
      expect(log).toEqual(['hide', 'leave', `report ${text}`]);
    } else {
      expect(log).toEqual([]);
      await jest.advanceTimersByTimeAsync(2999);
      expect(log).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(log).toEqual(['hide', `report ${text}`, 'leave']);
    }
    // Goes well past 3000 ms, so a second report from a timer still running after an early answer
    // would be counted here.
    await jest.advanceTimersByTimeAsync(5000);
    expect(log.filter((l) => l.startsWith('report'))).toHaveLength(1);
  });

  it.each([
    [true, SAVE_FAILED],
    [false, LIST_SHARE_FAILED],
  ])('a failed capture (save only %s) reports %s and leaves', async (saveOnly, text) => {
    const log = start({ saveOnly, capture: () => Promise.reject(new Error('no view')) });
    await flush();
    expect(log).toEqual(['hide', `report ${text}`, 'leave']);
    expect(PhotoAlbumFake.named('save')).toHaveLength(0);
  });
});
